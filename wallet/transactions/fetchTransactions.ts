import { log } from '../../core/log';
import { requestTransactions } from '../../service/endpoints';

/** The reply body as sent: normally an array of TransactionRecord, but callers must not assume it. */
export async function fetchTransactions(userId: number, limit?: number): Promise<unknown> {
  try {
    return await requestTransactions(userId, limit);
  } catch (error) {
    log.error('Error fetching transactions:', error);
    throw error;
  }
}

/** The session user's id as the transactions call wants it: base-10, 0 when there is none. */
export function transactionsUserId(userId: unknown): number {
  const id = parseInt(String(userId ?? ''), 10);
  return Number.isNaN(id) ? 0 : id;
}
