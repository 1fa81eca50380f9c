import { useEffect, type RefObject } from 'react';
import { device } from '@/platform/device';

/** Time in the background after which the signed-in app asks for the PIN again. */
const RELOCK_AFTER_MS = 5 * 60 * 1000;

interface Moment {
  steady: number;
  wall: number;
}

/**
 * Whether the app was away long enough to lock. Android's steady clock stands still while the phone
 * sleeps, and the phone's clock is the customer's to set: either one saying long enough locks, so
 * setting the clock back never keeps the app open, and a night with the screen off still counts.
 */
function awayLongEnough(left: Moment, back: Moment): boolean {
  return Math.max(back.steady - left.steady, back.wall - left.wall) >= RELOCK_AFTER_MS;
}

const now = (): Moment => ({ steady: device().appState.steadyNow(), wall: device().appState.wallNow() });

/** Locks the signed-in app that comes back to the front after `RELOCK_AFTER_MS` or more away. */
export function useRelock(isOpen: RefObject<boolean>, lock: () => void): void {
  useEffect(() => {
    let left: Moment | null = null;
    return device().appState.onChange((state) => {
      if (state === 'background') {
        // Only a signed-in app has anything to hide; a second report keeps the first moment.
        if (isOpen.current) left ??= now();
        return;
      }
      const since = left;
      left = null;
      if (since && isOpen.current && awayLongEnough(since, now())) lock();
    });
  }, [isOpen, lock]);
}
