import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import { parseUserId } from '@/helpers';
import { handOver, receiveAwayNews, leavingToast, unansweredToast, type AwayNews } from '@/purchases/payment/away';
import type { ToastContent } from '@/purchases/payment/purchaseConfig';
import { outcomeToast, settledToast } from '@/purchases/payment/settledToast';
import { findAttemptRecord, LOOKUP_DELAYS_MS, NOT_RECORDED_MESSAGE, recordOutcome, settleKeptPurchase } from '@/purchases/payment/unconfirmed';
import { fetchTransactions, LATEST_TRANSACTIONS_LIMIT, TRANSACTIONS_KEY, transactionsKey } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { describeKeptPurchase, forgetPurchase, isWatchedOnScreen, readKeptPurchase, watchOnScreen, type KeptPurchase } from '@/session/keptPurchase';
import { receiptHref } from '@/wallet/transactions/TransactionRecord';
import type { TransactionRecord } from '@/wallet/transactions/TransactionRecord';

const HISTORY_ROUTE = '/(root)/(screens)/transactions';

/** A toast about a purchase, with the way to its receipt when its record is known, else to the history. */
function tell(content: ToastContent, record?: Record<string, unknown> | null) {
  const action = record
    ? { label: 'View receipt', onPress: () => router.push(receiptHref(record as TransactionRecord)) }
    : { label: 'Check History', onPress: () => router.push(HISTORY_ROUTE) };
  Toast.show({ ...content, props: { action } });
}

/** One read of the latest history through the cache, so every settling reader sees it too; undefined when unreadable. */
async function readLatest(client: QueryClient, userId: number): Promise<TransactionRecord[] | undefined> {
  try {
    return await client.fetchQuery({
      queryKey: transactionsKey(userId, LATEST_TRANSACTIONS_LIMIT),
      queryFn: () => fetchTransactions(userId, LATEST_TRANSACTIONS_LIMIT),
      staleTime: 0,
    });
  } catch {
    return undefined;
  }
}

/**
 * Settles a purchase kept since it was sent (its outcome unknown) from every history the app reads:
 * Home's latest transactions, History's list, a pull to refresh, the next opening. It also takes over
 * from a purchase screen that went while its attempt was out or being looked up (Back, the lock
 * after time away), so the outcome still reaches the customer wherever they are. Draws nothing.
 */
export function KeptPurchaseSettler() {
  const client = useQueryClient();
  const { user, getUserBalance } = useAuth();
  const userId = parseUserId(user?.userId) ?? 0;
  const balance = useRef(getUserBalance);
  balance.current = getUserBalance;

  useEffect(() => {
    if (userId <= 0) return;
    // Two lists can arrive together (Home's and History's): they are read one after the other, so a
    // purchase is settled (and told) once.
    let queue = Promise.resolve();
    const check = async (records: unknown) => {
      try {
        const kept = await readKeptPurchase(userId);
        if (!kept || isWatchedOnScreen(kept.reference)) return;
        const settlement = settleKeptPurchase(kept, records, new Date());
        if (settlement.kind === 'open') return;
        await forgetPurchase(kept.reference);
        tell(settledToast(kept, settlement), settlement.kind === 'found' ? settlement.record : null);
        if (settlement.kind === 'found') await balance.current().catch(() => undefined);
      } catch (error) {
        log.error('Error settling an unconfirmed purchase:', error);
      }
    };
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (event.query.queryKey[0] !== TRANSACTIONS_KEY[0]) return;
      const records = event.query.state.data;
      queue = queue.then(() => check(records));
    });
  }, [client, userId]);

  useEffect(() => {
    if (userId <= 0) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Look-ups still to run when this closes (the lock, a sign-out): they wait for it to open again.
    const looking = new Map<string, AwayNews & { kind: 'lookUps' }>();
    let open = true;

    // While the look-ups run here they alone settle the attempt, as the screen's did: a newer purchase
    // may take its place in storage, and its outcome must still be told.
    const watches = new Map<string, () => void>();
    const done = (reference: string) => {
      looking.delete(reference);
      watches.get(reference)?.();
      watches.delete(reference);
    };

    const lookFrom = (news: AwayNews & { kind: 'lookUps' }) => {
      const { attempt, next } = news;
      const at = LOOKUP_DELAYS_MS[next];
      looking.set(attempt.reference, news);
      if (!watches.has(attempt.reference)) watches.set(attempt.reference, watchOnScreen(attempt.reference));
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          // Told meanwhile (the screen's own last look found it after the screen had gone).
          if (looking.get(attempt.reference) !== news) return;
          void (async () => {
            const records = await readLatest(client, userId);
            if (!open || looking.get(attempt.reference) !== news) return;
            const record = records === undefined ? undefined : findAttemptRecord(records, attempt, new Date(attempt.sentAt), attempt.reference);
            if (record) {
              done(attempt.reference);
              await forgetPurchase(attempt.reference).catch((error) => log.error('Error forgetting a settled purchase:', error));
              tell(outcomeToast(attempt, recordOutcome(record)), record);
              await balance.current().catch(() => undefined);
              return;
            }
            if (next + 1 < LOOKUP_DELAYS_MS.length) {
              lookFrom({ ...news, next: next + 1 });
              return;
            }
            // Still unknown: it stays kept, and the history's next read settles it.
            done(attempt.reference);
            if (record === null) {
              tell({
                type: 'info',
                text1: 'Not in your history yet',
                text2: `Your purchase of ${describeKeptPurchase(attempt)}: ${NOT_RECORDED_MESSAGE}`,
                visibilityTime: 6000,
              });
            }
          })();
        },
        at === undefined ? 0 : at - (LOOKUP_DELAYS_MS[next - 1] ?? 0),
      );
      timers.add(timer);
    };

    const accepted = async (attempt: KeptPurchase, pending: boolean) => {
      // The service's word settles it; the history read is only for the receipt.
      const release = watchOnScreen(attempt.reference);
      try {
        await forgetPurchase(attempt.reference).catch((error) => log.error('Error forgetting a settled purchase:', error));
        const records = await readLatest(client, userId);
        const record = records ? findAttemptRecord(records, attempt, new Date(attempt.sentAt), attempt.reference) : null;
        tell(outcomeToast(attempt, pending ? 'processing' : 'success'), record);
        await balance.current().catch(() => undefined);
      } finally {
        release();
      }
    };

    const stop = receiveAwayNews((news) => {
      // Another customer's (signed out since): nothing of theirs is shown here.
      if (news.attempt.userId !== userId) return;
      switch (news.kind) {
        case 'leaving':
          Toast.show(leavingToast(news.attempt));
          return;
        case 'told':
          tell(news.toast);
          return;
        case 'accepted':
          void accepted(news.attempt, news.pending);
          return;
        case 'found':
          done(news.attempt.reference);
          tell(outcomeToast(news.attempt, recordOutcome(news.record)), news.record);
          void balance.current().catch(() => undefined);
          return;
        case 'lookUps':
          if (news.unanswered) tell(unansweredToast(news.attempt));
          lookFrom({ ...news, unanswered: false });
          return;
      }
    });
    return () => {
      open = false;
      stop();
      timers.forEach(clearTimeout);
      watches.forEach((release) => release());
      // Handed back, to go on once the signed-in screens are open again.
      looking.forEach((news) => handOver(news));
    };
  }, [client, userId]);

  return null;
}
