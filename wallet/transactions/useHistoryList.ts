import { useCallback, useEffect, useState } from 'react';
import { LATEST_TRANSACTIONS_LIMIT, useHeldTransactions } from '@/service/queries/transactions';
import type { TransactionRecord } from '@/service/replies';
import { useFetchTransactions } from './useFetchTransactions';

export const HISTORY_LIMIT = 10000;

export interface HistoryList {
  /** What the screen lists: the history, or until it first arrives the home card's latest records. */
  transactions: TransactionRecord[];
  /** The list is the home card's: the whole history is still on its way. */
  partial: boolean;
  loading: boolean;
  error: string | null;
  /** The load running is the one the screen opened with, behind a list it could show at once. */
  behindList: boolean;
  /** Retry and pull-to-refresh: a load the customer asked for, in front of the list. */
  reload: () => Promise<void>;
}

/**
 * The history's list. Its one call asks for up to 10,000 records, a long wait on a slow link: until
 * this session's first reply, the screen shows the latest records the home card already holds (no
 * request of its own for them), with the load running behind them.
 */
export function useHistoryList(userId: number): HistoryList {
  const history = useFetchTransactions(userId, HISTORY_LIMIT);
  const latest = useHeldTransactions(userId, LATEST_TRANSACTIONS_LIMIT);
  // Only the load the screen opened with runs behind a list; once it ends, or the customer asks for
  // another, loads are the spinner again.
  const [behindList, setBehindList] = useState(true);
  useEffect(() => {
    if (!history.loading) setBehindList(false);
  }, [history.loading]);
  const { refetch } = history;
  const reload = useCallback(async () => {
    setBehindList(false);
    await refetch();
  }, [refetch]);
  const partial = behindList && !history.loaded && latest !== undefined;
  return {
    transactions: partial ? latest : history.transactions,
    partial,
    loading: history.loading,
    error: history.error,
    behindList,
    reload,
  };
}
