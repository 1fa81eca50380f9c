export type StartTarget = '/(auth)/welcome' | '/(auth)/login-pin' | '/(auth)/sign-in';

/** Where a cold start goes once the stored session has been restored. */
export function startTarget(session: { hasSeenOnboarding: boolean; isLoggedIn: boolean }): StartTarget {
  if (!session.hasSeenOnboarding) return '/(auth)/welcome';
  if (session.isLoggedIn) return '/(auth)/login-pin';
  return '/(auth)/sign-in';
}
