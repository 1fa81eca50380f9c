// Kept for the tests that import from here; the one implementation lives in test/.
export { fakeAuth as walletAuth } from '../test/session';
export { flag, testQueryClient, WithServerState, WithTransactionFlag } from '../test/render';

export const isoDaysAgo = (days: number, hour = 10): string => {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 0, 0);
  return at.toISOString();
};

/** The query of the current route in a `renderRouter` test (the testing library has it; its types do not). */
export function currentSearchParams(screen: unknown): Record<string, string | string[]> {
  return (screen as { getSearchParams(): Record<string, string | string[]> }).getSearchParams();
}
