import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { useAuth } from '../../session/AuthProvider';
import { log } from '../../shell/log';
import { useTransactionContext } from '../../shell/TransactionProvider';
import { initialPaymentState, transition, type FlagRule, type PaymentEffect, type PaymentEvent, type PaymentState } from './paymentMachine';

/** Between "Pay Now" closing the confirmation sheet and the PIN sheet opening. */
export const PIN_SHEET_DELAY_MS = 500;

export const ADD_MONEY_ROUTE = '/(root)/(screens)/addMoney';
export const HISTORY_ROUTE = '/(root)/(screens)/transactions';

export interface ToastContent {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
}

/** What a purchase screen gives the sequence: its request and how its outcomes read. */
export interface PaymentConfig<Reply> {
  /** Sends the purchase with the form as it stands when the PIN is accepted. */
  submit: () => Promise<Reply>;
  isAccepted: (reply: Reply) => boolean;
  /** For screens whose success sheet shows something of the reply (a token, exam PINs). */
  onAccepted?: (reply: Reply) => void;
  refusedToast: (reply: Reply) => ToastContent;
  failedToast: (error: unknown) => ToastContent;
  /** Diagnostic-log prefix of a failed request, ending in a colon. */
  failureLogPrefix: string;
  flagRule: FlagRule;
}

export interface SheetBinding {
  isVisible: boolean;
  onClose: () => void;
  onCloseStart?: () => void;
}

export interface Payment {
  state: PaymentState;
  loading: boolean;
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

export function usePayment<Reply>(config: PaymentConfig<Reply>): Payment {
  const { getUserBalance } = useAuth();
  const { setHasNewTransaction } = useTransactionContext();
  const [state, setState] = useState<PaymentState>(initialPaymentState);
  // The machine's state lives in a ref so that two events in one tick (a biometric yes and a typed
  // PIN, a double tap) see each other's effect before React re-renders.
  const stateRef = useRef<PaymentState>(initialPaymentState);
  const latest = useRef({ config, getUserBalance, setHasNewTransaction });
  latest.current = { config, getUserBalance, setHasNewTransaction };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const send = useCallback((event: PaymentEvent) => {
    const { state: next, effects } = transition(stateRef.current, event, latest.current.config.flagRule);
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
    effects.forEach(run);
  }, []);

  const run = useCallback(
    (effect: PaymentEffect) => {
      switch (effect.type) {
        case 'schedulePin': {
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            send({ type: 'pauseOver', attempt: effect.attempt });
          }, PIN_SHEET_DELAY_MS);
          timers.current.add(timer);
          return;
        }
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
    [],
  );

  async function submit(attempt: number) {
    const { submit: request, isAccepted, onAccepted, refusedToast, failedToast, failureLogPrefix } = latest.current.config;
    let reply: Reply;
    try {
      reply = await request();
    } catch (error) {
      log.error(failureLogPrefix, error);
      Toast.show(failedToast(error));
      send({ type: 'settled', attempt, outcome: 'failed' });
      return;
    }
    if (isAccepted(reply)) {
      onAccepted?.(reply);
      send({ type: 'settled', attempt, outcome: 'accepted' });
    } else {
      Toast.show(refusedToast(reply));
      send({ type: 'settled', attempt, outcome: 'refused' });
    }
  }

  // Leaving the screen during the pause must not open a PIN sheet on a screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const attempt = state.attempt;
  return useMemo<Payment>(
    () => ({
      state,
      loading: state.loading,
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
    }),
    [state, attempt, send],
  );
}
