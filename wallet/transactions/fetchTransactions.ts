import { parseUserId } from '@/helpers';

export { fetchTransactions } from '@/service/queries/transactions';

/** The session user's id as the transactions call wants it: base-10, 0 when there is none. */
export function transactionsUserId(userId: unknown): number {
  return parseUserId(userId) ?? 0;
}
