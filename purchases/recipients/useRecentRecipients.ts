import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTransactionsQuery } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { recipientKey, useRecipientNames, type RecipientKind, type RecipientNames } from '@/session/recipientNames';
import { parseUserId } from '@/helpers';
import { NO_RECIPIENTS, recentRecipients, type RecipientsByKind } from './recipients';

/** The home card's list: usually loaded already, and reloaded by it after every purchase. */
const RECIPIENTS_HISTORY_LIMIT = 1000;

/** The signed-in customer's recipient names, and the id their changes are kept under. */
export function useNames(): RecipientNames & { userId: number } {
  const { user } = useAuth();
  const userId = parseUserId(user?.userId) ?? 0;
  return { ...useRecipientNames(userId), userId };
}

/**
 * The recipients the customer paid lately, from the history the app already loads, less the ones
 * they took off the list. Nothing while it loads or when it cannot be loaded: the form works as
 * well without them.
 */
export function useRecentRecipients(): RecipientsByKind {
  const { userId, removed } = useNames();
  const history = useTransactionsQuery(userId, RECIPIENTS_HISTORY_LIMIT);
  return useMemo(() => (history.data ? recentRecipients(history.data, undefined, removed) : NO_RECIPIENTS), [history.data, removed]);
}

/** The name the customer gave a number, for the confirmation sheet; null when none. */
export function useRecipientName(kind: RecipientKind, number: string): string | null {
  const { names } = useNames();
  return number === '' ? null : (names[recipientKey(kind, number)] ?? null);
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
