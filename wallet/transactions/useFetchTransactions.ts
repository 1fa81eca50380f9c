import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../core/log';
import { fetchTransactions } from './fetchTransactions';

export const FETCH_TRANSACTIONS_ERROR = 'Failed to fetch transactions';

export interface TransactionsLoader {
  /** The last reply body; an empty array until one arrives. */
  transactions: unknown;
  loading: boolean;
  error: string | null;
  refetch: () => Promise<void>;
}

export function useFetchTransactions(userId: number, limit?: number): TransactionsLoader {
  const [transactions, setTransactions] = useState<unknown>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Only the newest load may land: a slow reply for an earlier user id must not replace a newer one.
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    setError(null);
    try {
      const body = await fetchTransactions(userId, limit);
      if (mounted.current && ticket === latest.current) setTransactions(body);
    } catch (failure) {
      log.error('Error fetching transactions:', failure);
      if (mounted.current && ticket === latest.current) setError(FETCH_TRANSACTIONS_ERROR);
    } finally {
      if (mounted.current && ticket === latest.current) setLoading(false);
    }
  }, [userId, limit]);

  useEffect(() => {
    void load();
  }, [load]);

  return { transactions, loading, error, refetch: load };
}
