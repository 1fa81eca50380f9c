import type { Connection } from './types';
import { watched } from './watched';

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

/** The connection state fed by one platform source, started on first use (a signal-strength report repeats "online"). */
export function createConnection(start: (update: (online: boolean) => void) => void): Connection {
  const online = watched(true, start);
  return { isOnline: online.current, onChange: online.onChange };
}
