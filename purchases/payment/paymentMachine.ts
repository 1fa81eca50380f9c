/**
 * The confirm-and-pay sequence every purchase screen follows, as a pure transition function:
 * Editing → Confirming → (500 ms pause) → Authorising → Submitting → Succeeded or back to Editing.
 * A request that got no reply may still have been carried out, so it leads to Checking: the history
 * is searched for the attempt, and the form cannot start another purchase until that search ends.
 *
 * One purchase per authorised attempt is enforced here, not in the screens: every "Pay Now" starts
 * a new numbered attempt, the PIN pad's answer carries the attempt it was shown for, and an event
 * that does not fit the current phase and attempt changes nothing. So a late biometric answer, a
 * second answer from the same pad, or a second tap on "Pay Now" can never reach a second request.
 *
 * A "Pay Now" pressed while the device knows it is offline starts no attempt: the sheet stays, saying
 * why, and no PIN is asked for a purchase that cannot leave.
 *
 * One pad serves one attempt (the sheets key it by the attempt number). A pad remembers that it has
 * answered, and its biometric prompt can outlive its sheet: a pad kept across attempts would meet
 * the next attempt already answered, or hand it the late yes of a prompt shown for the last one.
 */

type PaymentPhase = 'editing' | 'confirming' | 'pausing' | 'authorising' | 'submitting' | 'checking' | 'succeeded';

export interface PaymentState {
  phase: PaymentPhase;
  /** Number of the current (or last) attempt; each "Pay Now" starts a new one. */
  attempt: number;
  /** The three sheet flags: what each sheet's owner asks of it. */
  confirmOpen: boolean;
  pinOpen: boolean;
  successOpen: boolean;
  /** The full-screen busy overlay, from the yes of the PIN pad until the attempt has been handled. */
  loading: boolean;
  /** How the service settled the attempt on the success sheet: done, or still being processed. */
  accepted: AcceptedStatus | null;
  /** The attempt on the success sheet was confirmed by finding it in the history, not by a reply. */
  foundInHistory: boolean;
  /** The last "Pay Now" on the open confirmation sheet was pressed offline, so nothing was started. */
  refusedOffline: boolean;
}

export type AcceptedStatus = 'success' | 'processing';

/** `unconfirmed`: the service did not state an outcome (no reply, a 5xx, an unreadable reply). */
type Outcome = 'accepted' | 'refused' | 'failed' | 'unconfirmed';

export type PaymentEvent =
  | { type: 'open' }
  | { type: 'confirmClosed' }
  | { type: 'addMoney' }
  /** `offline`: the device knows it has no connection as the button is pressed. */
  | { type: 'payNow'; offline?: boolean }
  | { type: 'pauseOver'; attempt: number }
  /** The PIN sheet started to close without an answer (the system back action). */
  | { type: 'pinDismissed'; attempt: number }
  | { type: 'pinClosed' }
  | { type: 'answer'; attempt: number; authorised: boolean }
  | { type: 'settled'; attempt: number; outcome: Outcome; pending?: boolean }
  /** The history search of an unconfirmed attempt found its record, or gave up (`null`). */
  | { type: 'lookedUp'; attempt: number; found: RecordOutcome | null }
  | { type: 'balanceRefreshed'; attempt: number }
  | { type: 'successClosed' }
  | { type: 'viewTransaction' };

/**
 * When the screen raises the new-transaction flag: at the end of every attempt, a declined PIN
 * included, or only once a purchase request has actually gone out.
 */
export type FlagRule = 'whenAttemptEnds' | 'whenRequestSent';

export type PaymentEffect =
  | { type: 'schedulePin'; attempt: number }
  | { type: 'submit'; attempt: number }
  | { type: 'refreshBalance'; attempt: number }
  | { type: 'lookUp'; attempt: number }
  | { type: 'raiseFlag' }
  | { type: 'openAddMoney' }
  | { type: 'openHistory' };

export interface Transition {
  state: PaymentState;
  effects: PaymentEffect[];
}

export const initialPaymentState: PaymentState = {
  phase: 'editing',
  attempt: 0,
  confirmOpen: false,
  pinOpen: false,
  successOpen: false,
  loading: false,
  accepted: null,
  foundInHistory: false,
  refusedOffline: false,
};

export type RecordOutcome = 'success' | 'processing' | 'failed';

const unchanged = (state: PaymentState): Transition => ({ state, effects: [] });

const isCurrent = (state: PaymentState, phase: PaymentPhase, attempt: number) => state.phase === phase && state.attempt === attempt;

export function transition(state: PaymentState, event: PaymentEvent, flagRule: FlagRule): Transition {
  switch (event.type) {
    case 'open':
      // Only from a quiet form: no sheet still sliding away, no request out.
      if (state.phase !== 'editing' || state.loading || state.confirmOpen || state.pinOpen || state.successOpen) return unchanged(state);
      // The wallet may have been funded since it was last read: the sheet shows the last known
      // balance until the fresh one lands.
      return {
        state: { ...state, phase: 'confirming', confirmOpen: true, refusedOffline: false },
        effects: [{ type: 'refreshBalance', attempt: state.attempt }],
      };

    case 'confirmClosed':
      if (state.phase === 'confirming') return { state: { ...state, phase: 'editing', confirmOpen: false }, effects: [] };
      return state.confirmOpen ? { state: { ...state, confirmOpen: false }, effects: [] } : unchanged(state);

    case 'addMoney':
      if (state.phase !== 'confirming') return unchanged(state);
      return { state: { ...state, phase: 'editing', confirmOpen: false }, effects: [{ type: 'openAddMoney' }] };

    case 'payNow': {
      if (state.phase !== 'confirming') return unchanged(state);
      if (event.offline) return state.refusedOffline ? unchanged(state) : { state: { ...state, refusedOffline: true }, effects: [] };
      const attempt = state.attempt + 1;
      return {
        state: { ...state, phase: 'pausing', attempt, confirmOpen: false, refusedOffline: false },
        effects: [{ type: 'schedulePin', attempt }],
      };
    }

    case 'pauseOver':
      if (!isCurrent(state, 'pausing', event.attempt)) return unchanged(state);
      return { state: { ...state, phase: 'authorising', pinOpen: true }, effects: [] };

    case 'pinDismissed':
      if (!isCurrent(state, 'authorising', event.attempt)) return unchanged(state);
      // The sheet keeps sliding out on its own; from here on its pad's answers are stale.
      return { state: { ...state, phase: 'editing' }, effects: flagRule === 'whenAttemptEnds' ? [{ type: 'raiseFlag' }] : [] };

    case 'pinClosed':
      if (state.phase === 'authorising') {
        return {
          state: { ...state, phase: 'editing', pinOpen: false },
          effects: flagRule === 'whenAttemptEnds' ? [{ type: 'raiseFlag' }] : [],
        };
      }
      return state.pinOpen ? { state: { ...state, pinOpen: false }, effects: [] } : unchanged(state);

    case 'answer':
      if (!isCurrent(state, 'authorising', event.attempt)) return unchanged(state);
      if (!event.authorised) {
        return {
          state: { ...state, phase: 'editing', pinOpen: false },
          effects: flagRule === 'whenAttemptEnds' ? [{ type: 'raiseFlag' }] : [],
        };
      }
      return {
        state: { ...state, phase: 'submitting', pinOpen: false, loading: true },
        effects: [{ type: 'submit', attempt: event.attempt }],
      };

    case 'settled':
      if (!isCurrent(state, 'submitting', event.attempt)) return unchanged(state);
      if (event.outcome === 'accepted') {
        // The overlay stays until the balance has been refreshed.
        return {
          state: {
            ...state,
            phase: 'succeeded',
            confirmOpen: false,
            pinOpen: false,
            successOpen: true,
            accepted: event.pending ? 'processing' : 'success',
            foundInHistory: false,
          },
          effects: [{ type: 'refreshBalance', attempt: event.attempt }],
        };
      }
      if (event.outcome === 'unconfirmed') {
        // The wallet may have been debited: show the balance as the service now has it.
        return {
          state: { ...state, phase: 'checking', confirmOpen: false, pinOpen: false, loading: false },
          effects: [{ type: 'raiseFlag' }, { type: 'refreshBalance', attempt: event.attempt }, { type: 'lookUp', attempt: event.attempt }],
        };
      }
      return { state: { ...state, phase: 'editing', confirmOpen: false, pinOpen: false, loading: false }, effects: [{ type: 'raiseFlag' }] };

    case 'lookedUp':
      if (!isCurrent(state, 'checking', event.attempt)) return unchanged(state);
      if (event.found === 'success' || event.found === 'processing') {
        return {
          state: { ...state, phase: 'succeeded', successOpen: true, accepted: event.found, foundInHistory: true },
          effects: [{ type: 'refreshBalance', attempt: event.attempt }, { type: 'raiseFlag' }],
        };
      }
      return { state: { ...state, phase: 'editing' }, effects: event.found === 'failed' ? [{ type: 'refreshBalance', attempt: event.attempt }] : [] };

    case 'balanceRefreshed':
      if (state.attempt !== event.attempt || !state.loading) return unchanged(state);
      return { state: { ...state, loading: false }, effects: [{ type: 'raiseFlag' }] };

    case 'successClosed':
      if (state.phase === 'succeeded') return { state: { ...state, phase: 'editing', successOpen: false }, effects: [] };
      return state.successOpen ? { state: { ...state, successOpen: false }, effects: [] } : unchanged(state);

    case 'viewTransaction':
      if (state.phase !== 'succeeded') return unchanged(state);
      return { state: { ...state, phase: 'editing', successOpen: false }, effects: [{ type: 'openHistory' }] };
  }
}
