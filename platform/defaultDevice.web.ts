import type { Device } from './types';
import { createSealedStorage } from './sealedStorage.web';
import { installScriptedDevice } from './scriptedDevice.web';

const PLAIN_PREFIX = 'plain:';

function createWebDevice(): Device {
  return {
    secureStorage: createSealedStorage(),
    plainStorage: {
      getItem: async (key) => localStorage.getItem(PLAIN_PREFIX + key),
      setItem: async (key, value) => localStorage.setItem(PLAIN_PREFIX + key, value),
      deleteItem: async (key) => localStorage.removeItem(PLAIN_PREFIX + key),
    },
    biometrics: {
      isAvailable: async () => false,
      authenticate: async () => ({ success: false, error: 'not_available' }),
    },
    haptics: {
      lightImpact: async () => navigator.vibrate?.(10) as unknown as void,
      errorNotification: async () => navigator.vibrate?.([30, 40, 30]) as unknown as void,
    },
    clipboard: {
      async setString(text) {
        await navigator.clipboard.writeText(text);
      },
    },
    contacts: {
      requestPermission: async () => false,
      pick: async () => null,
    },
    share: {
      async shareMessage(message) {
        if (navigator.share) await navigator.share({ text: message });
        else await navigator.clipboard.writeText(message);
      },
    },
    urls: {
      async open(url) {
        window.open(url, '_blank', 'noopener');
      },
    },
    info: {
      isPhysicalDevice: () => false,
      modelName: () => null,
    },
    push: {
      ensureDefaultChannel: async () => undefined,
      hasPermission: async () => false,
      requestPermission: async () => false,
      getAppToken: async () => {
        throw new Error('Push tokens are not available in the browser');
      },
      getDeviceToken: async () => {
        throw new Error('Push tokens are not available in the browser');
      },
      // A browser is never a physical phone, so registration stops before it needs these.
      setForegroundPresentation: () => undefined,
      onReceived: () => () => undefined,
      onTapped: () => () => undefined,
    },
    navigationBar: {
      setButtonStyle: async () => undefined,
    },
    // A browser page cannot keep itself out of screenshots.
    screenCapture: {
      prevent: async () => undefined,
      allow: async () => undefined,
    },
  };
}

export function createDefaultDevice(): Device {
  const web = createWebDevice();
  // Inlined at build time: only builds made for the sandbox carry the scripted hooks.
  return process.env.EXPO_PUBLIC_SANDBOX === '1' ? installScriptedDevice(web) : web;
}
