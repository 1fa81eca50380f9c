import type { Device } from './types';
import { createDefaultDevice } from './defaultDevice';
import { openSafely } from './safeUrl';

let current: Device | null = null;

/** The device the app talks to; the platform's own unless a test or harness installed another. */
export function device(): Device {
  current ??= withSafeUrls(createDefaultDevice());
  return current;
}

export function setDevice(next: Device): void {
  current = withSafeUrls(next);
}

/** Every opener, native, web, scripted or in memory, gets only the addresses `isSafeAddress` lets through. */
function withSafeUrls(base: Device): Device {
  return { ...base, urls: { open: (url) => openSafely((safe) => base.urls.open(safe), url) } };
}

export type * from './types';
