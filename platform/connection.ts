import type { Connection } from './types';

/** What the phone's network layer reports; either may be unknown (null) while it is still finding out. */
export interface NetworkReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

/**
 * Offline only on a definite no: no network at all, or a network Android has found has no way out
 * (a SIM whose data bundle has run out stays "connected"). While either is unknown, online.
 */
export function isOnlineReport({ isConnected, isInternetReachable }: NetworkReport): boolean {
  return isConnected !== false && isInternetReachable !== false;
}

/**
 * A connection state fed by one platform source. The source starts on first use, not at import,
 * and listeners hear only real changes: sources repeat themselves (every report of signal strength).
 */
export function createConnection(start: (update: (online: boolean) => void) => void): Connection {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();
  const update = (next: boolean) => {
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(update);
  };
  return {
    isOnline() {
      ensureStarted();
      return online;
    },
    onChange(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
