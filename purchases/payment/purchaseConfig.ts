import type { ReactNode } from 'react';
import type { SummaryRowProps } from '@/controls/sheets';
import type { ReferenceKind } from '@/helpers';
import type { BuyAgainHref } from '@/helpers/buyAgain';
import type { FlagRule } from './paymentMachine';
import type { ServiceReply } from '@/service/types';
import type { AttemptSignature } from './unconfirmed';

export interface ToastContent {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
}

/**
 * Everything a purchase screen gives the confirm-and-pay sequence, built afresh from its form on
 * every render: the request, how its outcomes read, and what the sheets show. The screen itself is
 * then its form, this object, `usePayment` and `PaymentSheets`.
 */
export interface PurchaseConfig<Reply> {
  /**
   * Sends the purchase with the form as it stands when the PIN is accepted, carrying `reference`:
   * one per attempt, so a copy of the request that the network layer re-sends is the same purchase
   * to the service.
   */
  submit: (reference: string) => Promise<Reply>;
  /** Which `generateDynamicRef` form this screen's references take. */
  referenceKind: ReferenceKind;
  isAccepted: (reply: Reply) => boolean;
  /** An accepted reply that says the service is still working on it ("processing"). */
  isPending?: (reply: Reply) => boolean;
  /** A refusal the service stated: a reply that is not accepted, or a 4xx body (possibly empty). */
  refusedToast: (reply: ServiceReply) => ToastContent;
  /** A request known never to have reached the service. */
  failedToast: (error: unknown) => ToastContent;
  /**
   * What the attempt looks like in the history, from the form as it stands when the PIN is
   * accepted. An attempt whose outcome the service did not state is looked for there instead of
   * being reported as failed (it may have gone through).
   */
  signature: () => AttemptSignature;
  /** The toast for an unconfirmed attempt that the history shows as failed. */
  recordFailedToast?: (record: Record<string, unknown>) => ToastContent;
  /** Diagnostic-log prefix of a failed request, ending in a colon. */
  failureLogPrefix: string;
  flagRule: FlagRule;
  /** The form filled as this attempt is, for "Buy again" on a success the history confirmed; none when the form cannot say. */
  again?: BuyAgainHref | null;
  /** The success sheet has gone (closed, or left for the history): where a form clears itself. */
  onSuccessClosed?: () => void;

  /** In naira: what both sheets show and what the wallet is checked against. */
  amount: number;
  confirmation: {
    /** The first is always "Product Name" with the provider's logo. */
    rows: readonly SummaryRowProps[];
    height: number;
    /** "insuficient balance" unless the screen spells it otherwise. */
    insufficientText?: string;
    /** A condition of the screen's own that keeps "Pay Now" disabled. */
    payDisabled?: boolean;
  };
  success: {
    rows: readonly SummaryRowProps[];
    height: number;
    /** "Purchase Successfull" unless the screen spells it otherwise. */
    heading?: string;
    /** Drawn under the rows from the accepted reply (a token, exam PINs). */
    panel?: (reply: Reply) => ReactNode;
    /**
     * For a purchase whose success was found in the history: the reply its record stands for, so
     * the panel shows what it bought.
     */
    replyFromRecord?: (record: Record<string, unknown>) => Reply;
  };
}
