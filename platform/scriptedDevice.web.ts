import type { BiometricResult, Device, PickedContact, SharedFile } from './types';
import { scriptedPictures, type ScriptedPicture } from './scriptedPictures.web';

/**
 * The device that browser journeys drive in sandbox builds: they set the next biometric answer and
 * the contact the picker returns, and read back what was shared and opened.
 */
export interface ScriptedDevice {
  biometricAvailable: boolean;
  nextBiometric: BiometricResult[];
  biometricPrompts: number;
  contactPermission: boolean;
  nextContact: PickedContact | null;
  sharedMessages: string[];
  openedUrls: string[];
  copied: string[];
  /** Whether the app last asked to keep its screens out of screenshots. */
  screenCaptureBlocked: boolean;
  /** Every picture the app made, in order. */
  pictures: ScriptedPicture[];
  /** Every file the app handed on, in order; each is downloaded too. */
  files: SharedFile[];
  /** Plants or reads a secure-storage value the way the app itself would, sealed. */
  secureSet(key: string, value: string): Promise<void>;
  secureGet(key: string): Promise<string | null>;
}

declare global {
  interface Window {
    __device?: ScriptedDevice;
  }
}

export function installScriptedDevice(base: Device): Device {
  const script: ScriptedDevice = {
    biometricAvailable: false,
    nextBiometric: [],
    biometricPrompts: 0,
    contactPermission: true,
    nextContact: null,
    sharedMessages: [],
    openedUrls: [],
    copied: [],
    screenCaptureBlocked: false,
    pictures: [],
    files: [],
    secureSet: (key, value) => base.secureStorage.setItem(key, value),
    secureGet: (key) => base.secureStorage.getItem(key),
  };
  window.__device = script;
  return {
    ...base,
    biometrics: {
      isAvailable: async () => script.biometricAvailable,
      async authenticate() {
        script.biometricPrompts += 1;
        return script.nextBiometric.shift() ?? { success: false, error: 'user_cancel' };
      },
    },
    contacts: {
      requestPermission: async () => script.contactPermission,
      async pick() {
        const contact = script.nextContact;
        script.nextContact = null;
        return contact;
      },
    },
    share: {
      async shareMessage(message) {
        script.sharedMessages.push(message);
        return 'shared';
      },
    },
    urls: {
      async open(url) {
        script.openedUrls.push(url);
      },
    },
    clipboard: {
      async setString(text) {
        script.copied.push(text);
        await base.clipboard.setString(text).catch(() => undefined);
      },
    },
    screenCapture: {
      prevent: async () => void (script.screenCaptureBlocked = true),
      allow: async () => void (script.screenCaptureBlocked = false),
    },
    pictures: scriptedPictures(script.pictures),
    files: {
      async shareFile(file) {
        script.files.push({ ...file });
        return base.files.shareFile(file);
      },
    },
  };
}
