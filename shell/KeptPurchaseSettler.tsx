import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import { parseUserId } from '@/helpers';
import { settledToast } from '@/purchases/payment/settledToast';
import { settleKeptPurchase } from '@/purchases/payment/unconfirmed';
import { TRANSACTIONS_KEY } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { forgetPurchase, isWatchedOnScreen, readKeptPurchase } from '@/session/keptPurchase';

/**
 * Settles a purchase kept since it was sent (its outcome unknown) from every history the app reads:
 * Home's latest transactions, History's list, a pull to refresh, the next opening. Draws nothing.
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
        Toast.show(settledToast(kept, settlement));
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

  return null;
}
