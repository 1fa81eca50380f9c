import { useSyncExternalStore } from 'react';
import { log } from '@/core/log';
import type * as LaterModule from './laterScreens';
import type { SessionRemote } from '@/session/remote';

export type Later = typeof LaterModule;

// The browser downloads the first screens alone first (the carousel, the sign-in and the unlock);
// everything else is one more bundle, asked for once the first screen has painted, or at once when
// the address opened is another screen. One split
// point only: Metro moves modules shared by two split points into a common bundle loaded up front.
let later: Later | null = null;
let pending: Promise<Later> | null = null;
const listeners = new Set<() => void>();
const RETRY_MS = 2000;

function fetchLater(): Promise<Later> {
  return import('./laterScreens').catch(async (error: unknown) => {
    // A dropped connection must not leave the app waiting for good: ask again until it comes.
    log.error('Failed to load the app screens, retrying:', error);
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    return fetchLater();
  });
}

export function loadLater(): Promise<Later> {
  pending ??= fetchLater().then((module) => {
    later = module;
    for (const listener of listeners) listener();
    return module;
  });
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screens once their bundle has arrived, null before. */
export function useLater(): Later | null {
  return useSyncExternalStore(subscribe, () => later);
}

export const useScreensReady = (): boolean => useLater() !== null;

export function sessionRemote(): Promise<SessionRemote> {
  return loadLater().then((module) => module.sessionRemote);
}

// The screens in the first bundle; the start route decides before it needs more.
const FIRST_SCREEN_PATHS = new Set(['/', '/welcome', '/sign-in', '/login-pin']);

/**
 * Whether the address the app was opened at needs the screens' bundle before anything is drawn: a
 * link to a later screen waits on the (blank) splash rather than flash an empty page.
 */
export function opensBeyondFirstScreen(): boolean {
  return !later && !FIRST_SCREEN_PATHS.has(window.location.pathname.replace(/\/+$/, '') || '/');
}
