import type { AppPresence, AppPresenceState, BiometricResult, Device, FileOutcome, KeyValueStore, PickedContact, SharedFile } from './types';
import { createMemoryPictures, type MemoryPictures } from './memoryPictures';
import { createLocalLocks } from './localLocks';

interface MemoryStore extends KeyValueStore {
  readonly values: Map<string, string>;
  /** Makes the next reads or writes fail, to exercise storage failure paths. */
  failNext(op: 'get' | 'set' | 'delete', error?: Error): void;
}

function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const failures: Record<'get' | 'set' | 'delete', Error[]> = { get: [], set: [], delete: [] };
  const check = (op: 'get' | 'set' | 'delete') => {
    const error = failures[op].shift();
    if (error) throw error;
  };
  return {
    values,
    failNext(op, error = new Error(`storage ${op} failed`)) {
      failures[op].push(error);
    },
    async getItem(key) {
      check('get');
      return values.has(key) ? values.get(key)! : null;
    },
    async setItem(key, value) {
      check('set');
      values.set(key, value);
    },
    async deleteItem(key) {
      check('delete');
      values.delete(key);
    },
  };
}

/** An in-memory device whose answers a test scripts and whose effects it reads back. */
export interface MemoryDevice extends Device {
  secureStorage: MemoryStore;
  plainStorage: MemoryStore;
  pictures: MemoryPictures;
  files: {
    /** Every file handed on, in order. */
    made: SharedFile[];
    /** What the share sheet answers next; "shared" unless set. */
    nextOutcome: FileOutcome;
    shareFile(file: SharedFile): Promise<FileOutcome>;
  };
  script: {
    biometricAvailable: boolean;
    nextBiometric: BiometricResult[];
    biometricPrompts: number;
    contactPermission: boolean;
    nextContact: PickedContact | null;
    physicalDevice: boolean;
    modelName: string | null;
    pushPermission: boolean;
    pushPermissionOnRequest: boolean;
    appToken: string;
    deviceToken: string;
    /** False: the device has no share sheet, so a shared message goes to the clipboard. */
    shareSheet: boolean;
  };
  effects: {
    haptics: ('light' | 'error')[];
    copied: string[];
    shared: string[];
    opened: string[];
    navigationBarStyles: string[];
    /** Each prevent or allow of screen capture, in order. */
    screenCapture: ('prevent' | 'allow')[];
    channels: number;
    presentationRules: number;
    /** The listeners installed now; a test calls them as the push service would. */
    received: ((data: unknown) => void)[];
    tapped: ((data: unknown) => void)[];
    /** Sign-outs this copy announced. Nothing carries them: a test calls `signOutListeners` as another copy would. */
    signOutsAnnounced: number;
    signOutListeners: (() => void)[];
  };
  /** Takes the device off or back on line, as the phone's network would, telling every listener. */
  setOnline(online: boolean): void;
  /** Turns the system's "remove animations" on or off, telling every listener. */
  setReducedMotion(reduced: boolean): void;
  appState: AppPresence;
  /**
   * Sends the app to the background for `ms` and brings it back, as the customer switching away
   * would; `wallShift` also moves the phone's clock by that much meanwhile (set back: negative).
   */
  leaveFor(ms: number, options?: { wallShift?: number }): void;
}

export function createMemoryDevice(secure: Record<string, string> = {}, plain: Record<string, string> = {}): MemoryDevice {
  const script: MemoryDevice['script'] = {
    biometricAvailable: true,
    nextBiometric: [],
    biometricPrompts: 0,
    contactPermission: true,
    nextContact: null,
    physicalDevice: true,
    modelName: 'Pixel 8',
    pushPermission: true,
    pushPermissionOnRequest: true,
    appToken: 'ExponentPushToken[memory]',
    deviceToken: 'fcm-memory-token',
    shareSheet: true,
  };
  const effects: MemoryDevice['effects'] = {
    haptics: [],
    copied: [],
    shared: [],
    opened: [],
    navigationBarStyles: [],
    screenCapture: [],
    channels: 0,
    presentationRules: 0,
    received: [],
    tapped: [],
    signOutsAnnounced: 0,
    signOutListeners: [],
  };
  const files: MemoryDevice['files'] = {
    made: [],
    nextOutcome: 'shared',
    async shareFile(file) {
      files.made.push(file);
      return files.nextOutcome;
    },
  };
  let online = true;
  const connectionListeners: ((online: boolean) => void)[] = [];
  let reducedMotion = false;
  const presenceListeners: ((state: AppPresenceState) => void)[] = [];
  // Both clocks start at the real time; only `leaveFor` moves them on.
  let steady = 0;
  let wallOffset = 0;
  const origin = Date.now();
  const motionListeners: ((reduced: boolean) => void)[] = [];
  const listen = <L>(list: L[], listener: L) => {
    list.push(listener);
    return () => {
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    };
  };
  return {
    script,
    effects,
    setOnline(next) {
      if (next === online) return;
      online = next;
      [...connectionListeners].forEach((listener) => listener(next));
    },
    appState: {
      onChange: (listener) => listen(presenceListeners, listener),
      steadyNow: () => steady,
      wallNow: () => origin + steady + wallOffset,
    },
    leaveFor(ms, { wallShift = 0 } = {}) {
      [...presenceListeners].forEach((listener) => listener('background'));
      steady += ms;
      wallOffset += wallShift;
      [...presenceListeners].forEach((listener) => listener('active'));
    },
    setReducedMotion(next) {
      if (next === reducedMotion) return;
      reducedMotion = next;
      [...motionListeners].forEach((listener) => listener(next));
    },
    secureStorage: createMemoryStore(secure),
    plainStorage: createMemoryStore(plain),
    biometrics: {
      isAvailable: async () => script.biometricAvailable,
      async authenticate() {
        script.biometricPrompts += 1;
        return script.nextBiometric.shift() ?? { success: false, error: 'user_cancel' };
      },
    },
    haptics: {
      lightImpact: async () => void effects.haptics.push('light'),
      errorNotification: async () => void effects.haptics.push('error'),
    },
    clipboard: { setString: async (text) => void effects.copied.push(text) },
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
        if (script.shareSheet) {
          effects.shared.push(message);
          return 'shared';
        }
        effects.copied.push(message);
        return 'copied';
      },
    },
    urls: { open: async (url) => void effects.opened.push(url) },
    info: {
      isPhysicalDevice: () => script.physicalDevice,
      modelName: () => script.modelName,
    },
    push: {
      ensureDefaultChannel: async () => void (effects.channels += 1),
      hasPermission: async () => script.pushPermission,
      async requestPermission() {
        script.pushPermission = script.pushPermissionOnRequest;
        return script.pushPermission;
      },
      getAppToken: async () => script.appToken,
      getDeviceToken: async () => script.deviceToken,
      setForegroundPresentation: () => void (effects.presentationRules += 1),
      onReceived: (listener) => listen(effects.received, listener),
      onTapped: (listener) => listen(effects.tapped, listener),
    },
    navigationBar: {
      setButtonStyle: async (style) => void effects.navigationBarStyles.push(style),
    },
    screenCapture: {
      prevent: async () => void effects.screenCapture.push('prevent'),
      allow: async () => void effects.screenCapture.push('allow'),
    },
    sessionSignal: {
      announceSignOut: () => void (effects.signOutsAnnounced += 1),
      onSignOut: (listener) => listen(effects.signOutListeners, listener),
    },
    locks: createLocalLocks(),
    sharedCounts: null,
    connection: {
      isOnline: () => online,
      onChange: (listener) => listen(connectionListeners, listener),
    },
    motion: {
      reduced: () => reducedMotion,
      onChange: (listener) => listen(motionListeners, listener),
    },
    pictures: createMemoryPictures(),
    files,
  };
}
