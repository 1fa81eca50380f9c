import type { Device } from './types';
import { createDefaultDevice } from './defaultDevice';

let current: Device | null = null;

/** The device the app talks to; the platform's own unless a test or harness installed another. */
export function device(): Device {
  current ??= createDefaultDevice();
  return current;
}

export function setDevice(next: Device): void {
  current = next;
}

export type * from './types';
