import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { router } from 'expo-router';

/** A signed-in address asked for before this run's unlock, kept for the unlock to open. */
export interface AskedRoute {
  pathname: string;
  params: Record<string, string | string[]>;
}

/**
 * What keeps the signed-in screens shut: open only after a sign-in or an unlock in this run of the
 * app. Held in memory only, so a reload, a typed address or a link starts locked again.
 */
export interface SignedInGuard {
  unlocked: boolean;
  /**
   * The PIN or biometric unlock passed: opens the guard. Refused (false) unless the restore found a
   * customer saved with "Remember Me", or this run's customer was locked out after time away; the
   * others must give their password.
   */
  unlock(): boolean;
  /** Whether the PIN unlock may open the guard now (see `unlock`). */
  mayUnlock(): boolean;
  rememberAskedRoute(route: AskedRoute | null): void;
  /** The address asked for before the unlock, once. */
  takeAskedRoute(): AskedRoute | null;
}

const UNLOCK_ROUTE = '/(auth)/login-pin';

/**
 * The guard's state for `AuthProvider`: `open` after a sign-in, `close` at a sign-out (the caller
 * moves the screen), `lock` after time away, which closes the signed-in screens and shows the unlock.
 */
export function useGuardState(remembered: RefObject<boolean>) {
  const [unlocked, setUnlocked] = useState(false);
  const askedRoute = useRef<AskedRoute | null>(null);
  // Locked after time away in this run: the customer in memory may come back with the PIN.
  const relocked = useRef(false);
  // As of now: the app may come back to the front before React has re-rendered.
  const isOpen = useRef(false);

  const set = useCallback((open: boolean) => {
    isOpen.current = open;
    setUnlocked(open);
  }, []);

  const open = useCallback(() => {
    askedRoute.current = null;
    relocked.current = false;
    set(true);
  }, [set]);

  const close = useCallback(() => {
    askedRoute.current = null;
    relocked.current = false;
    set(false);
  }, [set]);

  const lock = useCallback(() => {
    if (!isOpen.current) return;
    relocked.current = true;
    askedRoute.current = null;
    set(false);
    // With the guard, so the closing group never sends the customer through the start route.
    router.replace(UNLOCK_ROUTE);
  }, [set]);

  const mayUnlock = useCallback(() => remembered.current === true || relocked.current, [remembered]);

  const unlock = useCallback((): boolean => {
    if (!mayUnlock()) return false;
    relocked.current = false;
    set(true);
    return true;
  }, [mayUnlock, set]);

  const rememberAskedRoute = useCallback((route: AskedRoute | null) => {
    askedRoute.current = route;
  }, []);

  const takeAskedRoute = useCallback((): AskedRoute | null => {
    const asked = askedRoute.current;
    askedRoute.current = null;
    return asked;
  }, []);

  const guard = useMemo<SignedInGuard>(
    () => ({ unlocked, unlock, mayUnlock, rememberAskedRoute, takeAskedRoute }),
    [unlocked, unlock, mayUnlock, rememberAskedRoute, takeAskedRoute],
  );
  return { guard, open, close, lock, isOpen };
}
