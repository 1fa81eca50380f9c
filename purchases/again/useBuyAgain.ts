import { useEffect, useRef } from 'react';
import { useLocalSearchParams } from 'expo-router';
import type { RouteParams } from './againParams';

/**
 * Fills a form once from the "Buy again" address it was opened at, when `ready` (a form whose
 * choices load first waits for them). Nothing is bought: the customer still confirms and pays.
 */
export function useBuyAgain<T>(read: (params: RouteParams) => T | null, fill: (again: T) => void, ready = true): void {
  const params = useLocalSearchParams();
  const done = useRef(false);
  const latest = useRef({ read, fill, params });
  latest.current = { read, fill, params };
  useEffect(() => {
    if (done.current || !ready) return;
    done.current = true;
    const again = latest.current.read(latest.current.params);
    if (again) latest.current.fill(again);
  }, [ready]);
}
