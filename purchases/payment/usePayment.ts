import { useCallback, useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { useAuth } from '../../session/AuthProvider';
import { log } from '../../core/log';
import { useTransactionContext } from '../../shell/TransactionProvider';
import { requestTransactions } from '../../service/endpoints';
import { initialPaymentState, transition, type AcceptedStatus, type PaymentEffect, type PaymentEvent, type PaymentState } from './paymentMachine';
import type { PurchaseConfig } from './purchaseConfig';
import { LOOKUP_DELAYS_MS, UNCONFIRMED_MESSAGE, findAttemptRecord, mayHaveGoneThrough, recordOutcome, type AttemptSignature } from './unconfirmed';

/** Between "Pay Now" closing the confirmation sheet and the PIN sheet opening. */
export const PIN_SHEET_DELAY_MS = 500;

export const ADD_MONEY_ROUTE = '/(root)/(screens)/addMoney';
export const HISTORY_ROUTE = '/(root)/(screens)/transactions';

export interface SheetBinding {
  isVisible: boolean;
  onClose: () => void;
  onCloseStart?: () => void;
}

export interface Payment<Reply = unknown> {
  /** The configuration of this render, for the sheets. */
  config: PurchaseConfig<Reply>;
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
  // What each attempt looked like when its request left, for finding it in the history later.
  const attempts = useRef(new Map<number, { signature: AttemptSignature; startedAt: Date }>());
  const [unconfirmedNotice, setUnconfirmedNotice] = useState<string | null>(null);
  const [reply, setReply] = useState<Reply | null>(null);

  const later = useCallback((ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, ms);
    timers.current.add(timer);
  }, []);

  const send = useCallback((event: PaymentEvent) => {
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
    const { submit: request, isAccepted, isPending, refusedToast, failedToast, failureLogPrefix, signature } = latest.current.config;
    if (signature) attempts.current.set(attempt, { signature: signature(), startedAt: new Date() });
    setUnconfirmedNotice(null);
    setReply(null);
    let received: Reply;
    try {
      received = await request();
    } catch (error) {
      log.error(failureLogPrefix, error);
      if (signature && mayHaveGoneThrough(error)) {
        // No reply is not a refusal: the service may have carried it out, so a retry could buy twice.
        Toast.show({ type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 });
        setUnconfirmedNotice(UNCONFIRMED_MESSAGE);
        send({ type: 'settled', attempt, outcome: 'unconfirmed' });
        return;
      }
      Toast.show(failedToast(error));
      send({ type: 'settled', attempt, outcome: 'failed' });
      return;
    }
    if (isAccepted(received)) {
      // Set with the success sheet's opening, in the same render, so its panel never draws empty.
      setReply(() => received);
      send({ type: 'settled', attempt, outcome: 'accepted', pending: isPending?.(received) ?? false });
    } else {
      Toast.show(refusedToast(received));
      send({ type: 'settled', attempt, outcome: 'refused' });
    }
  }

  /** One look in the history for an unconfirmed attempt; schedules the next until one finds it. */
  function lookUp(attempt: number, look: number) {
    const at = LOOKUP_DELAYS_MS[look];
    const sent = attempts.current.get(attempt);
    if (at === undefined || !sent) {
      send({ type: 'lookedUp', attempt, found: null });
      return;
    }
    later(at - (LOOKUP_DELAYS_MS[look - 1] ?? 0), async () => {
      let record: Record<string, unknown> | null = null;
      try {
        const userId = parseInt(String(latest.current.userId ?? ''), 10);
        record = findAttemptRecord(await requestTransactions(Number.isNaN(userId) ? 0 : userId), sent.signature, sent.startedAt);
      } catch (error) {
        log.error('Error looking up an unconfirmed purchase:', error);
      }
      if (!alive.current) return;
      if (!record) {
        lookUp(attempt, look + 1);
        return;
      }
      const found = recordOutcome(record);
      setUnconfirmedNotice(null);
      if (found === 'failed') {
        const toast = latest.current.config.recordFailedToast?.(record);
        if (toast) Toast.show(toast);
      }
      send({ type: 'lookedUp', attempt, found });
    });
  }

  // Leaving the screen during the pause must not open a PIN sheet on a screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const attempt = state.attempt;
  // A new object every render, as the configuration it carries is.
  return {
    config,
    state,
    balance: walletBalance,
    reply,
    loading: state.loading,
    accepted: state.accepted,
    checking: state.phase === 'checking',
    unconfirmedNotice,
    open: () => send({ type: 'open' }),
    payNow: () => send({ type: 'payNow' }),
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
