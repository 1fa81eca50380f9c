import type { Device, SessionSignal } from './types';
import { createConnection } from './connection';
import { createBrowserLocks } from './browserLocks.web';
import { createBrowserCounts } from './browserCounts.web';
import { createMotion } from './motion';
import { createSealedStorage } from './sealedStorage.web';
import { createBrowserFiles } from './files.web';
import { createBrowserPictures } from './pictures.web';
import { shareInBrowser } from './webShare';

const PLAIN_PREFIX = 'plain:';
const SIGNAL_NAME = 'session';
const SIGNED_OUT = 'signed-out';

/**
 * Tabs of one browser profile share the stored session, so a sign-out in one must end it in every
 * other. A channel does not hear its own messages; where there is no BroadcastChannel, a write to
 * localStorage fires `storage` in the other tabs only, likewise.
 */
function createSessionSignal(): SessionSignal {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(SIGNAL_NAME);
    return {
      announceSignOut: () => channel.postMessage(SIGNED_OUT),
      onSignOut(listener) {
        const heard = (event: MessageEvent) => event.data === SIGNED_OUT && listener();
        channel.addEventListener('message', heard);
        return () => channel.removeEventListener('message', heard);
      },
    };
  }
  const key = `${SIGNAL_NAME}:${SIGNED_OUT}`;
  return {
    // A new value each time: writing the same one again fires no event.
    announceSignOut: () => localStorage.setItem(key, String(Date.now())),
    onSignOut(listener) {
      const heard = (event: StorageEvent) => event.key === key && listener();
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  };
}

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
      shareMessage: (message) => shareInBrowser(message, navigator),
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
    sessionSignal: createSessionSignal(),
    locks: createBrowserLocks(),
    sharedCounts: createBrowserCounts(),
    // A browser knows only that it has no network at all; a network without a way out reads as online.
    connection: createConnection((update) => {
      update(navigator.onLine !== false);
      window.addEventListener('online', () => update(true));
      window.addEventListener('offline', () => update(false));
    }),
    motion: createMotion((update) => {
      const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
      if (!query) return;
      update(query.matches);
      query.addEventListener('change', (event) => update(event.matches));
    }),
    pictures: createBrowserPictures(),
    files: createBrowserFiles(),
  };
}

export function createDefaultDevice(): Device {
  const web = createWebDevice();
  // Inlined at build time, and the bundler drops a require in a branch that cannot run: only builds
  // made for the sandbox carry the scripted device at all.
  if (process.env.EXPO_PUBLIC_SANDBOX !== '1') return web;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would ship it in every build
  const { installScriptedDevice } = require('./scriptedDevice.web') as typeof import('./scriptedDevice.web');
  return installScriptedDevice(web);
}
