import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTransactionsQuery } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { parseUserId } from '@/helpers';
import { NO_RECIPIENTS, recentRecipients, type RecipientsByKind } from './recipients';

/** The home card's list: usually loaded already, and reloaded by it after every purchase. */
const RECIPIENTS_HISTORY_LIMIT = 1000;

/**
 * The recipients the customer paid lately, from the history the app already loads. Nothing while
 * it loads or when it cannot be loaded: the form works as well without them.
 */
export function useRecentRecipients(): RecipientsByKind {
  const { user } = useAuth();
  const history = useTransactionsQuery(parseUserId(user?.userId) ?? 0, RECIPIENTS_HISTORY_LIMIT);
  return useMemo(() => (history.data ? recentRecipients(history.data) : NO_RECIPIENTS), [history.data]);
}

/**
 * Runs a task after the next render has been committed. A tap that fills the form and then checks
 * what it filled (a meter's verification) must wait: the check reads the form as last drawn.
 */
export function useAfterRender(): (task: () => void) => void {
  const [pending, setPending] = useState<{ task: () => void } | null>(null);
  useEffect(() => {
    if (!pending) return;
    setPending(null);
    pending.task();
  }, [pending]);
  return useCallback((task: () => void) => setPending({ task }), []);
}
