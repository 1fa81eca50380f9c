// Kept for the tests that import from here; the one implementation lives in test/.
export { fakeAuth as walletAuth } from '../test/session';
export { currentSearchParams, flag, testQueryClient, WithServerState, WithTransactionFlag } from '../test/render';
export { isoDaysAgo } from '../test/fixtures';
