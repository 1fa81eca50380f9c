import { useEffect, useRef } from 'react';
import { Redirect } from 'expo-router';
import { useAuth } from '@/session/AuthProvider';
import { startTarget, type StartTarget } from '@/session/startDecision';
import { loadLater, useScreensReady } from './deferred';

export function StartRoute() {
  const { loading, restored, hasSeenOnboarding, isLoggedIn } = useAuth();
  // Decided once: later changes to the session must not move a customer already on their way.
  const decided = useRef<StartTarget | null>(null);
  const screensReady = useScreensReady();
  if (!loading && restored) decided.current ??= startTarget({ hasSeenOnboarding, isLoggedIn });
  // The carousel is in the first bundle; the unlock and the sign-in wait for theirs, still blank.
  const waitsForScreens = decided.current !== null && decided.current !== '/(auth)/welcome' && !screensReady;
  useEffect(() => {
    if (waitsForScreens) void loadLater();
  }, [waitsForScreens]);
  if (!decided.current || waitsForScreens) return null;
  return <Redirect href={decided.current} />;
}
