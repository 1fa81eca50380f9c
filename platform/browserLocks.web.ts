import type { Locks } from './types';
import { createLocalLocks } from './localLocks';

/**
 * Tabs of one profile share secure storage, so a read-modify-write of it must hold a lock every tab
 * honours: the Web Locks API. Without it (an insecure origin, an old browser) only this tab is held.
 */
export function createBrowserLocks(): Locks {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return createLocalLocks();
  return {
    exclusive: (name, task) => locks.request(`paybills:${name}`, { mode: 'exclusive' }, task),
  };
}
