import type { AppPresence, Device } from './types';
import { createDefaultDevice } from './defaultDevice';
import { createAppPresence } from './appState';
import { openSafely } from './safeUrl';

type InstalledDevice = Device & { appState: AppPresence };

let current: InstalledDevice | null = null;

/** The device the app talks to; the platform's own unless a test or harness installed another. */
export function device(): InstalledDevice {
  current ??= withSafeUrls(createDefaultDevice());
  return current;
}

export function setDevice(next: Device): void {
  current = withSafeUrls(next);
}

/** Every opener, native, web, scripted or in memory, gets only the addresses `isSafeAddress` lets through. */
function withSafeUrls(base: Device): InstalledDevice {
  return { ...base, appState: base.appState ?? createAppPresence(), urls: { open: (url) => openSafely((safe) => base.urls.open(safe), url) } };
}

export type * from './types';
