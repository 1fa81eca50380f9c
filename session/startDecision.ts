export type StartTarget = '/(auth)/welcome' | '/(auth)/login-pin' | '/(auth)/sign-in';

/** Where a cold start goes once the stored session has been restored. */
export function startTarget(session: { hasSeenOnboarding: boolean; isLoggedIn: boolean }): StartTarget {
  if (!session.hasSeenOnboarding) return '/(auth)/welcome';
  if (session.isLoggedIn) return '/(auth)/login-pin';
  return '/(auth)/sign-in';
}

/** A start target as the browser's address bar shows it (groups are not part of the path). */
const pathOf = (target: StartTarget) => target.replace(/\/\([^)]+\)/g, '');

/**
 * The address a browser start can open directly, before the router starts: a profile that has never
 * attempted a sign-in goes to the carousel whatever else it holds, so "/" need not render and redirect.
 * Null when the decision needs the stored session.
 */
export function directStartAddress(location: { pathname: string; search: string; hash: string }, onboardingStored: boolean): string | null {
  if (location.pathname !== '/' || onboardingStored) return null;
  return pathOf(startTarget({ hasSeenOnboarding: false, isLoggedIn: false })) + location.search + location.hash;
}

export const HOME = '/(root)/(tabs)/home';

/**
 * The address a start was opened with, when it lies in the signed-in group: kept so the unlock can
 * go there. Built from the segments because a bare path is ambiguous (`/transactions` is both a tab
 * and a task screen).
 */
export function askedSignedInRoute(
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): { pathname: string; params: Record<string, string | string[]> } | null {
  if (segments[0] !== '(root)' || segments.length < 2) return null;
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) kept[name] = value;
  return { pathname: `/${segments.join('/')}`, params: kept };
}

/** After the unlock: home, with the screen first asked for on top of it so its back arrow leads home. */
export function routesAfterUnlock<T extends { pathname: string }>(asked: T | null): { replace: typeof HOME; push: T | null } {
  return { replace: HOME, push: asked && asked.pathname !== HOME ? asked : null };
}
