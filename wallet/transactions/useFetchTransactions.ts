import { useCallback } from 'react';
import type { TransactionRecord } from '@/service/replies';
import { useTransactionsQuery } from '@/service/queries/transactions';

const FETCH_TRANSACTIONS_ERROR = 'Failed to fetch transactions';

const NONE: TransactionRecord[] = [];

export interface TransactionsLoader {
  /** The last list that arrived; empty until one does. */
  transactions: TransactionRecord[];
  /** True for every load, the first and each reload. */
  loading: boolean;
  /** A list has arrived for this customer and size in this session (this screen's or an earlier one's). */
  loaded: boolean;
  error: string | null;
  refetch: () => Promise<void>;
}

export function useFetchTransactions(userId: number, limit?: number): TransactionsLoader {
  const query = useTransactionsQuery(userId, limit);
  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    transactions: query.data ?? NONE,
    loading: query.isFetching,
    loaded: query.data !== undefined,
    // A reload clears the error while it runs, as the first load has none.
    error: query.isError && !query.isFetching ? FETCH_TRANSACTIONS_ERROR : null,
    refetch: reload,
  };
}
