import { useCallback, useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { useAuth } from '@/session/AuthProvider';
import { device } from '@/platform/device';
import { useOnline } from '@/platform/useOnline';
import { useTransactionContext } from '@/session/TransactionProvider';
import { initialPaymentState, transition, type AcceptedStatus, type PaymentEffect, type PaymentEvent, type PaymentState } from './paymentMachine';
import type { PurchaseConfig } from './purchaseConfig';
import { parseUserId } from '@/helpers/userId';
import { LOOKUP_DELAYS_MS, NOT_RECORDED_MESSAGE, UNCONFIRMED_MESSAGE, recordOutcome } from './unconfirmed';
import { lookForAttempt, newAttempt, productOf, sendAttempt, type SentAttempt } from './attempt';
import { awayAttempt, handOver, namedToast } from './away';
import { useKeptPurchase, watchOnScreen } from '@/session/keptPurchase';
import { keptPurchaseWarning } from './keptWarning';

/** Between "Pay Now" closing the confirmation sheet and the PIN sheet opening. */
const PIN_SHEET_DELAY_MS = 500;

/** On the confirmation sheet, for a "Pay Now" pressed with no connection. */
export const OFFLINE_MESSAGE = "You're offline. Connect and try again.";

const ADD_MONEY_ROUTE = '/(root)/(screens)/addMoney';
const HISTORY_ROUTE = '/(root)/(screens)/transactions';

interface SheetBinding {
  isVisible: boolean;
  onClose: () => void;
  onCloseStart?: () => void;
}

export interface Payment<Reply = unknown> {
  /** The configuration of this render: the form as it stands, for the confirmation sheet. */
  config: PurchaseConfig<Reply>;
  /**
   * The configuration the last attempt was sent with, whatever the form holds since: what its
   * success sheet, panel and picture show. Null before the first attempt is sent.
   */
  sent: PurchaseConfig<Reply> | null;
  /** An earlier purchase for the same recipient is not confirmed yet: the confirmation sheet warns before another. */
  keptWarning: string | null;
  state: PaymentState;
  /** The wallet balance as the session store last read it; null until then. */
  balance: number | null;
  /** The reply of the attempt on the success sheet, if it came with one. */
  reply: Reply | null;
  loading: boolean;
  /** How the attempt on the success sheet was settled, for its heading. */
  accepted: AcceptedStatus | null;
  /** An unconfirmed attempt is being looked for in the history: the pay control must wait. */
  checking: boolean;
  /** The last attempt got no reply and was not found (yet): the form says so until the next attempt. */
  unconfirmedNotice: string | null;
  /** "Pay Now" was pressed offline: the confirmation sheet says so until the connection is back. */
  offlineNotice: string | null;
  /** The screen's pay control: opens the confirmation sheet. */
  open: () => void;
  payNow: () => void;
  addMoney: () => void;
  viewTransaction: () => void;
  /** `onPinValidation` for the pad of the current attempt. */
  onPinValidation: (authorised: boolean) => void;
  confirmSheet: SheetBinding;
  pinSheet: SheetBinding;
  successSheet: SheetBinding;
}

export function usePayment<Reply>(config: PurchaseConfig<Reply>): Payment<Reply> {
  const { getUserBalance, user, walletBalance } = useAuth();
  const { setHasNewTransaction } = useTransactionContext();
  const [state, setState] = useState<PaymentState>(initialPaymentState);
  // The machine's state lives in a ref so that two events in one tick (a biometric yes and a typed
  // PIN, a double tap) see each other's effect before React re-renders.
  const stateRef = useRef<PaymentState>(initialPaymentState);
  const latest = useRef({ config, getUserBalance, setHasNewTransaction, userId: user?.userId });
  latest.current = { config, getUserBalance, setHasNewTransaction, userId: user?.userId };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  // Each attempt as its request left (the form may change after), for its sheets, its toasts and
  // for finding it in the history later.
  const attempts = useRef(new Map<number, SentAttempt<Reply>>());
  const [sent, setSent] = useState<PurchaseConfig<Reply> | null>(null);
  const userId = parseUserId(user?.userId) ?? 0;
  const kept = useKeptPurchase(userId);
  const [unconfirmedNotice, setUnconfirmedNotice] = useState<string | null>(null);
  const [reply, setReply] = useState<Reply | null>(null);
  const online = useOnline();

  const later = useCallback((ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, ms);
    timers.current.add(timer);
  }, []);

  const send = useCallback((event: PaymentEvent) => {
    // A balance read started before the screen went still answers: a gone screen has no state to set.
    if (!alive.current) return;
    const { state: next, effects } = transition(stateRef.current, event, latest.current.config.flagRule);
    if (next === stateRef.current) return;
    const successWent = stateRef.current.successOpen && !next.successOpen;
    stateRef.current = next;
    setState(next);
    effects.forEach(run);
    if (successWent) latest.current.config.onSuccessClosed?.();
    // `run` reads everything through refs; one `send` serves the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = useCallback(
    (effect: PaymentEffect) => {
      switch (effect.type) {
        case 'schedulePin':
          later(PIN_SHEET_DELAY_MS, () => send({ type: 'pauseOver', attempt: effect.attempt }));
          return;
        case 'lookUp':
          lookUp(effect.attempt, 0);
          return;
        case 'submit':
          void submit(effect.attempt);
          return;
        case 'refreshBalance':
          latest.current
            .getUserBalance()
            .catch(() => undefined)
            .then(() => send({ type: 'balanceRefreshed', attempt: effect.attempt }));
          return;
        case 'raiseFlag':
          latest.current.setHasNewTransaction(true);
          return;
        case 'openAddMoney':
          router.push(ADD_MONEY_ROUTE);
          return;
        case 'openHistory':
          router.push(HISTORY_ROUTE);
          return;
      }
    },
    // Reads everything it needs through refs, so one instance serves the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  async function submit(attempt: number) {
    const sent = newAttempt(latest.current.config);
    attempts.current.set(attempt, sent);
    setSent(() => sent.config);
    setUnconfirmedNotice(null);
    setReply(null);
    const outcome = await sendAttempt(sent, parseUserId(latest.current.userId));
    if (!alive.current) {
      // The screen went while the request was out (Back, the lock): the shell tells the customer.
      const away = awayAttempt(parseUserId(latest.current.userId) ?? 0, sent, productOf(sent.config));
      if (outcome.kind === 'accepted') handOver({ kind: 'accepted', attempt: away, pending: outcome.pending });
      else if (outcome.kind === 'refused')
        handOver({ kind: 'told', attempt: away, toast: namedToast(away, sent.config.refusedToast(outcome.reply), 'refused') });
      else if (outcome.kind === 'notSent')
        handOver({ kind: 'told', attempt: away, toast: namedToast(away, sent.config.failedToast(outcome.error), 'notSent') });
      else handOver({ kind: 'lookUps', attempt: away, next: 0, unanswered: true });
      return;
    }
    switch (outcome.kind) {
      case 'accepted':
        // Set with the success sheet's opening, in the same render, so its panel never draws empty.
        setReply(() => outcome.reply);
        send({ type: 'settled', attempt, outcome: 'accepted', pending: outcome.pending });
        return;
      case 'refused':
        Toast.show(sent.config.refusedToast(outcome.reply));
        send({ type: 'settled', attempt, outcome: 'refused' });
        return;
      case 'notSent':
        Toast.show(sent.config.failedToast(outcome.error));
        send({ type: 'settled', attempt, outcome: 'failed' });
        return;
      case 'unknown':
        // The service did not say: it may have carried it out, so a retry now could buy twice.
        Toast.show({ type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 });
        setUnconfirmedNotice(UNCONFIRMED_MESSAGE);
        sent.release = watchOnScreen(sent.reference);
        send({ type: 'settled', attempt, outcome: 'unconfirmed' });
        return;
    }
  }

  /**
   * One look in the history for an unconfirmed attempt; schedules the next until one finds it.
   * `historyRead`: some earlier look got a readable history (so "not there" means something).
   */
  function lookUp(attempt: number, look: number, historyRead = false) {
    const at = LOOKUP_DELAYS_MS[look];
    const sent = attempts.current.get(attempt);
    if (at === undefined || !sent) {
      if (historyRead) {
        setUnconfirmedNotice(NOT_RECORDED_MESSAGE);
        Toast.show({ type: 'info', text1: 'Not in your history yet', text2: NOT_RECORDED_MESSAGE, visibilityTime: 6000 });
      }
      // Still unknown: the attempt stays kept, and the history's next read settles it.
      sent?.release?.();
      send({ type: 'lookedUp', attempt, found: null });
      return;
    }
    sent.nextLook = look;
    later(at - (LOOKUP_DELAYS_MS[look - 1] ?? 0), async () => {
      sent.nextLook = look + 1;
      const userId = parseUserId(latest.current.userId);
      // Without a customer there is no history to ask for: a sign-out ends the search.
      if (userId === null) {
        send({ type: 'lookedUp', attempt, found: null });
        return;
      }
      const record = await lookForAttempt(sent, userId);
      if (!alive.current) {
        // Found after the screen went: the record is forgotten already, so only this answer tells it.
        if (record) handOver({ kind: 'found', attempt: awayAttempt(userId, sent, productOf(sent.config)), record });
        return;
      }
      if (!record) {
        lookUp(attempt, look + 1, historyRead || record === null);
        return;
      }
      const found = recordOutcome(record);
      setUnconfirmedNotice(null);
      sent.release?.();
      if (found === 'failed') {
        const toast = sent.config.recordFailedToast?.(record);
        if (toast) Toast.show(toast);
      } else {
        const fromRecord = sent.config.success.replyFromRecord;
        const standIn = fromRecord ? fromRecord(record) : null;
        setReply(() => standIn);
      }
      send({ type: 'lookedUp', attempt, found });
    });
  }

  // A later read of the history settled the purchase the form says is not found yet: that line is stale.
  const lastReference = attempts.current.get(state.attempt)?.reference;
  useEffect(() => {
    if (kept === null || kept.reference !== lastReference) setUnconfirmedNotice((notice) => (notice === NOT_RECORDED_MESSAGE ? null : notice));
  }, [kept, lastReference]);

  // Leaving the screen during the pause must not open a PIN sheet on a screen that is gone; an
  // attempt out or being looked up is handed to the shell, which tells its outcome wherever the
  // customer is.
  useEffect(() => {
    const pending = timers.current;
    const sentAttempts = attempts.current;
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      sentAttempts.forEach((entry) => entry.release?.());
      const { phase, attempt, successOpen } = stateRef.current;
      const sent = sentAttempts.get(attempt);
      if (!sent) return;
      const away = awayAttempt(parseUserId(latest.current.userId) ?? 0, sent, productOf(sent.config));
      if (phase === 'submitting' || phase === 'checking') handOver({ kind: 'leaving', attempt: away });
      if (phase === 'checking') handOver({ kind: 'lookUps', attempt: away, next: sent.nextLook ?? 0 });
      // Closed with the screen (the lock) before the customer closed it: the receipt stays one tap away.
      if (phase === 'succeeded' && successOpen) handOver({ kind: 'accepted', attempt: away, pending: stateRef.current.accepted === 'processing' });
    };
  }, []);

  const attempt = state.attempt;
  // A new object every render, as the configuration it carries is.
  return {
    config,
    sent,
    keptWarning: kept ? keptPurchaseWarning(kept, config) : null,
    state,
    balance: walletBalance,
    reply,
    loading: state.loading,
    accepted: state.accepted,
    checking: state.phase === 'checking',
    unconfirmedNotice,
    offlineNotice: state.refusedOffline && !online ? OFFLINE_MESSAGE : null,
    open: () => send({ type: 'open' }),
    // Asked at the press itself: the connection may have gone since the screen last drew.
    payNow: () => send({ type: 'payNow', offline: !device().connection.isOnline() }),
    addMoney: () => send({ type: 'addMoney' }),
    viewTransaction: () => send({ type: 'viewTransaction' }),
    onPinValidation: (authorised: boolean) => send({ type: 'answer', attempt, authorised }),
    confirmSheet: { isVisible: state.confirmOpen, onClose: () => send({ type: 'confirmClosed' }) },
    pinSheet: {
      isVisible: state.pinOpen,
      onCloseStart: () => send({ type: 'pinDismissed', attempt }),
      onClose: () => send({ type: 'pinClosed' }),
    },
    successSheet: { isVisible: state.successOpen, onClose: () => send({ type: 'successClosed' }) },
  };
}
