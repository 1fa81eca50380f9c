import type { Files } from './fileTypes';
import type { Pictures } from './pictureTypes';

export type * from './fileTypes';
export type * from './pictureTypes';

/** Key-value text storage; the secure variant is encrypted at rest. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface BiometricResult {
  success: boolean;
  error?: string;
}

interface Biometrics {
  /** Hardware present and at least one strong (Class 3) biometric enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt with its default texts: strong biometrics only, never the phone's own screen lock. */
  authenticate(): Promise<BiometricResult>;
}

interface Haptics {
  lightImpact(): Promise<void>;
  errorNotification(): Promise<void>;
}

interface Clipboard {
  setString(text: string): Promise<void>;
}

export interface PickedContact {
  name?: string;
  phoneNumbers: string[];
}

interface Contacts {
  requestPermission(): Promise<boolean>;
  /** The system picker; null when the customer backs out. */
  pick(): Promise<PickedContact | null>;
}

/**
 * How a message left: through the system share sheet, onto the clipboard where there is none, or not
 * at all because the customer closed the sheet (not an error).
 */
type ShareOutcome = 'shared' | 'copied' | 'cancelled';

interface ShareSheet {
  shareMessage(message: string): Promise<ShareOutcome>;
}

interface UrlOpener {
  open(url: string): Promise<void>;
}

interface DeviceInfo {
  isPhysicalDevice(): boolean;
  modelName(): string | null;
}

interface PushNotifications {
  ensureDefaultChannel(): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getAppToken(projectId: string): Promise<string>;
  getDeviceToken(): Promise<string>;
  /** While the app is open a notification shows as alert and banner, stays listed, sounds and sets the badge. */
  setForegroundPresentation(): void;
  /** Calls `listener` with a notification's data when one arrives while the app is open; returns the removal. */
  onReceived(listener: (data: unknown) => void): () => void;
  /** Calls `listener` with a notification's data when the customer taps it; returns the removal. */
  onTapped(listener: (data: unknown) => void): () => void;
}

/** Keeps the app's screens out of screenshots and recordings (Android); elsewhere it does nothing. */
interface ScreenCapture {
  prevent(): Promise<void>;
  allow(): Promise<void>;
}

/** Named locks over what every copy of the app shares (secure storage). */
export interface Locks {
  /** Runs `task` once no other task holds `name`, in this copy or another; its result is the task's. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/**
 * Counts every copy of the app (the browser's tabs) reads and changes as one: each update is a
 * single step no other copy can interleave, and reads never lag behind another copy's write.
 */
export interface SharedCounts {
  /** Sets `name` to `change(current)` in one step; null is none kept. Gives what was set. */
  update(name: string, change: (current: number | null) => number | null): Promise<number | null>;
}

interface NavigationBar {
  setButtonStyle(style: 'dark' | 'light'): Promise<void>;
}

/**
 * Tells the app's other copies running beside this one (browser tabs of one profile) that the
 * customer signed out. A phone runs one copy of the app, so there it carries nothing.
 */
export interface SessionSignal {
  announceSignOut(): void;
  /** Calls `listener` when another copy announces a sign-out; returns the removal. */
  onSignOut(listener: () => void): () => void;
}

/**
 * Whether the device has a connection to the internet. Only a device that knows it is offline says
 * so: an unknown state counts as online, so a request is never held back on a guess.
 */
export interface Connection {
  isOnline(): boolean;
  /** Calls `listener` each time the state changes; returns the removal. */
  onChange(listener: (online: boolean) => void): () => void;
}

/**
 * Whether the customer asked the system to remove animations (Android's accessibility setting,
 * a browser's `prefers-reduced-motion`). Unknown counts as not asked.
 */
export interface Motion {
  reduced(): boolean;
  /** Calls `listener` each time the setting changes; returns the removal. */
  onChange(listener: (reduced: boolean) => void): () => void;
}

export type AppPresenceState = 'active' | 'background';

/** Whether the app is in front of the customer, and the clocks that measure how long it was not. */
export interface AppPresence {
  /** Calls `listener` each time the app comes to the front or leaves it; returns the removal. */
  onChange(listener: (state: AppPresenceState) => void): () => void;
  /**
   * Milliseconds on a clock that only runs forward and that no setting of the phone's moves; its
   * origin means nothing. On Android it stands still while the phone sleeps.
   */
  steadyNow(): number;
  /** The phone's own clock, in milliseconds: the customer can set it back or forward. */
  wallNow(): number;
}

/** Every device capability the app uses, behind one seam so tests and the web build can swap them. */
export interface Device {
  secureStorage: KeyValueStore;
  plainStorage: KeyValueStore;
  biometrics: Biometrics;
  haptics: Haptics;
  clipboard: Clipboard;
  contacts: Contacts;
  share: ShareSheet;
  urls: UrlOpener;
  info: DeviceInfo;
  push: PushNotifications;
  navigationBar: NavigationBar;
  screenCapture: ScreenCapture;
  sessionSignal: SessionSignal;
  locks: Locks;
  /**
   * Where copies of the app run side by side over one storage whose reads may lag (a browser's
   * localStorage between tabs); null on a phone, which runs one copy.
   */
  sharedCounts: SharedCounts | null;
  connection: Connection;
  motion: Motion;
  /** Receipts handed on as PNG pictures. */
  pictures: Pictures;
  /** Statements handed on as files. */
  files: Files;
  /** React Native's `AppState` on the phone and in the browser unless a device brings its own (the memory device). */
  appState?: AppPresence;
}
