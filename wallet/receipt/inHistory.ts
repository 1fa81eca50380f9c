import { useQuery, useQueryClient } from '@tanstack/react-query';
import { customerTransactionsKey, fetchTransactions, transactionsKey } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { describeTransaction, type ReceiptRecord, type TransactionRecord } from '@/wallet/transactions/TransactionRecord';
import { transactionsUserId } from '@/wallet/transactions/fetchTransactions';
import { HISTORY_LIMIT } from '@/wallet/transactions/useHistoryList';

export const NOT_IN_HISTORY = 'Not found in your history';

const key = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The customer's own record behind a receipt address: the one in a loaded history list with the
 * same `tId` and reference. Null when none has both, or the address names neither.
 */
function findInHistory(record: TransactionRecord, lists: readonly (readonly TransactionRecord[] | undefined)[]): TransactionRecord | null {
  const tId = key(record.tId);
  const reference = key(record.transref);
  if (tId === '' || reference === '') return null;
  for (const list of lists) {
    const found = list?.find((item) => key(item.tId) === tId && key(item.transref) === reference);
    if (found) return found;
  }
  return null;
}

export type HistoryCheck = { state: 'checking' } | { state: 'found'; record: ReceiptRecord } | { state: 'notFound' };

/**
 * Whether a receipt's record is the customer's, from the history lists already loaded (History's,
 * Home's card). Only when none is loaded is History's own list loaded, once, and kept for History.
 * A receipt found shows the history's copy, so an address cannot change what a real record says.
 */
export function useHistoryCheck(record: TransactionRecord | null): HistoryCheck {
  const { user } = useAuth();
  const userId = transactionsUserId(user?.userId);
  const client = useQueryClient();
  const lists = client.getQueriesData<TransactionRecord[]>({ queryKey: customerTransactionsKey(userId) }).map(([, list]) => list);
  const anyLoaded = lists.some((list) => list !== undefined);
  const history = useQuery({
    queryKey: transactionsKey(userId, HISTORY_LIMIT),
    queryFn: () => fetchTransactions(userId, HISTORY_LIMIT),
    enabled: record !== null && userId > 0 && !anyLoaded,
    // What is loaded is what is checked against: nothing here asks the service again.
    staleTime: Infinity,
    gcTime: Infinity,
  });
  if (record === null) return { state: 'notFound' };
  // Read from the result too: the hook draws again only for the parts of it that were read.
  const found = findInHistory(record, [...lists, history.data]);
  if (found) return { state: 'found', record: { ...found, ...describeTransaction(found) } };
  if (!anyLoaded && userId > 0 && !history.isError) return { state: 'checking' };
  return { state: 'notFound' };
}
