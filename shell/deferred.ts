import type * as LaterModule from './laterScreens';
import type { SessionRemote } from '@/session/remote';

export type Later = typeof LaterModule;

// On the phone the screens ship in the one bundle: they load on first use, at once. Required lazily,
// so a module that only needs the session's requests does not load every screen with it.
/* eslint-disable @typescript-eslint/no-require-imports */
const laterNow = (): Later => require('./laterScreens') as Later;

export function loadLater(): Promise<Later> {
  return Promise.resolve(laterNow());
}

export function useLater(): Later | null {
  return laterNow();
}

/** Whether the screens are in. Always here; answered without loading them, so a test of the shell stays light. */
export function useScreensReady(): boolean {
  return true;
}

export function sessionRemote(): Promise<SessionRemote> {
  return Promise.resolve((require('@/session/remote') as typeof import('@/session/remote')).sessionRemote);
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether the app must wait for the screens before drawing anything: never here, they are already in. */
export function opensBeyondFirstScreen(): boolean {
  return false;
}
