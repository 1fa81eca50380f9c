import { useRef } from 'react';
import { Redirect } from 'expo-router';
import { useAuth } from '@/session/AuthProvider';
import { startTarget, type StartTarget } from '@/session/startDecision';

export function StartRoute() {
  const { loading, restored, hasSeenOnboarding, isLoggedIn } = useAuth();
  // Decided once: later changes to the session must not move a customer already on their way.
  const decided = useRef<StartTarget | null>(null);
  if (!loading && restored) decided.current ??= startTarget({ hasSeenOnboarding, isLoggedIn });
  // Every target (the carousel, the unlock, the sign-in) is in the first bundle.
  if (!decided.current) return null;
  return <Redirect href={decided.current} />;
}
