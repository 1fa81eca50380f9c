import { useQuery, type QueryClient } from '@tanstack/react-query';
import { log } from '@/core/log';
import { requestTransactions } from '@/service/endpoints';
import { UnreadableReply, readTransactionList, type TransactionRecord } from '@/service/replies';

export const TRANSACTIONS_KEY = ['transactions'] as const;

/** The home card's list: the latest records, which the history shows while its own longer list loads. */
export const LATEST_TRANSACTIONS_LIMIT = 1000;

/** One list per customer and size: the home card (1000) and the history (10000) load apart. */
export function transactionsKey(userId: number, limit?: number) {
  return [...customerTransactionsKey(userId), limit ?? 'all'] as const;
}

/** Every list of one customer's, whatever its size. */
export function customerTransactionsKey(userId: number) {
  return [...TRANSACTIONS_KEY, userId] as const;
}

/**
 * The reply of POST `transactions/` as records. A list is the history; an envelope (an object with a
 * `status`) is the service saying there is none to list. Anything else (a page of text, broken JSON,
 * nothing at all) says nothing about the history, so it fails like a request that got no reply
 * rather than reading as an empty one.
 */
export function readTransactionsReply(body: unknown): TransactionRecord[] {
  if (Array.isArray(body)) return readTransactionList(body);
  const isEnvelope = typeof body === 'object' && body !== null && typeof (body as { status?: unknown }).status === 'string';
  if (isEnvelope) return [];
  throw new UnreadableReply('transactions');
}

/** POST `transactions/`, read into records. */
export async function fetchTransactions(userId: number, limit?: number): Promise<TransactionRecord[]> {
  try {
    return readTransactionsReply(await requestTransactions(userId, limit));
  } catch (error) {
    log.error('Error fetching transactions:', error);
    throw error;
  }
}

export function useTransactionsQuery(userId: number, limit?: number) {
  return useQuery({
    queryKey: transactionsKey(userId, limit),
    queryFn: () => fetchTransactions(userId, limit),
    // 0 is no customer (signed out): nothing to ask for.
    enabled: userId > 0,
    // Kept while signed in (sign-out empties the cache), so a history opened again has its list at once.
    gcTime: Infinity,
  });
}

/** A list this session already holds (or is loading for another screen), read without asking for it. */
export function useHeldTransactions(userId: number, limit?: number): TransactionRecord[] | undefined {
  return useQuery({
    queryKey: transactionsKey(userId, limit),
    queryFn: () => fetchTransactions(userId, limit),
    enabled: false,
    gcTime: Infinity,
  }).data;
}

/**
 * A transaction happened: every history list is out of date, but only the list named here reloads
 * now. An open history screen keeps what it shows until the customer pulls it; the rest load
 * afresh when next created.
 */
export async function invalidateTransactions(client: QueryClient, reloadNow: readonly unknown[]): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: TRANSACTIONS_KEY, refetchType: 'none' }),
    client.invalidateQueries({ queryKey: reloadNow, exact: true }),
  ]);
}
