import type { SummaryRowProps } from '@/controls/sheets';
import { formatWithCommas, getProviderLogo } from '@/helpers';
import { payCableSubscription, verifySmartcard } from '@/service/endpoints';
import { UnreadableReply, type CablePlan } from '@/service/replies';
import type { ServiceReply } from '@/service/types';
import { classPrice, payablePrice, priceValue } from '@/purchases/data/catalogue';
import { type PurchaseConfig, type ToastContent, firstText, isSuccessStatus } from '@/purchases/payment';
import type { CableProvider } from './cableForm';
import { cableAgainHref, describedBouquet } from '@/helpers/buyAgain';
import { numberWithName } from '@/purchases/recipients/recipients';

/** A reply that is not a JSON object (a broken body) is a failed check, not a card the service does not know. */
export async function checkSmartcard(provider: CableProvider, smartcard: string): Promise<ServiceReply> {
  const reply: unknown = await verifySmartcard({ provider: provider.id, iucnumber: smartcard });
  if (typeof reply !== 'object' || reply === null) throw new UnreadableReply('smartcard verification');
  return reply as ServiceReply;
}

export const INVALID_CARD_TOAST: ToastContent = {
  type: 'error',
  text1: 'Invalid Smart Card Number',
  text2: 'Please check the smart card number and try again.',
};
export const VERIFICATION_ERROR_TOAST: ToastContent = {
  type: 'error',
  text1: 'Verification Error',
  text2: 'Unable to verify smart card number. Please try again later.',
};
const NO_PLAN_TOAST: ToastContent = { type: 'error', text1: 'Payment Error', text2: 'No plan selected. Please choose a plan.' };
const PAYMENT_ERROR_TOAST: ToastContent = { type: 'error', text1: 'Payment Error', text2: 'Something went wrong. Please try again.' };

class NoPlanChosen extends Error {}

export interface CableForm {
  /** The provider chosen now, not the one the plan list trails behind with. */
  provider: CableProvider;
  smartcard: string;
  plan: CablePlan | null;
  customerName: string;
  verified: boolean;
  customerPackage: string | undefined;
  onSuccessClosed: () => void;
  /** The name the customer gave this number, shown beside it on the sheets. */
  recipientName?: string | null;
}

/** The cable screen's payment, from its form as it stands. */
export function cablePurchase({
  provider,
  smartcard,
  plan,
  customerName,
  verified,
  customerPackage,
  onSuccessClosed,
  recipientName,
}: CableForm): PurchaseConfig<ServiceReply> {
  // The sheets and the wallet check use what the service debits: the price of the customer's class.
  const price = plan ? payablePrice(plan, customerPackage) : null;
  const amount = price ?? 0;
  const rows: SummaryRowProps[] = [
    { label: 'Product Name', value: 'Cable Subscription', logo: getProviderLogo(provider.key) },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
    { label: 'Smartcard Number', value: numberWithName(smartcard, recipientName) },
    { label: 'Plan', value: plan?.name ?? '' },
    { label: 'Provider', value: plan?.provider ?? '' },
    { label: 'Customer Name', value: customerName },
  ];
  return {
    submit: async (ref) => {
      if (!plan) throw new NoPlanChosen();
      return payCableSubscription({ provider: provider.id, iucnumber: smartcard, plan: plan.cpId, ref });
    },
    referenceKind: 'cable',
    again: plan ? cableAgainHref(provider.label, smartcard, describedBouquet(plan.name), priceValue(classPrice(plan, customerPackage))) : null,
    isAccepted: isSuccessStatus,
    refusedToast: (reply) => ({
      type: 'error',
      text1: 'Payment unsuccessful check History',
      text2: firstText(reply.message, reply.msg) ?? 'Unable to process your payment',
    }),
    failedToast: (error) => (error instanceof NoPlanChosen ? NO_PLAN_TOAST : PAYMENT_ERROR_TOAST),
    // The service charges the customer's class price, and the history records that.
    signature: () => ({ kind: 'cable', identifier: smartcard, amount: plan ? priceValue(classPrice(plan, customerPackage)) : amount }),
    recordFailedToast: () => ({ type: 'error', text1: 'Payment unsuccessful check History', text2: 'Unable to process your payment' }),
    failureLogPrefix: 'Error processing cable payment:',
    flagRule: 'whenAttemptEnds',
    onSuccessClosed,
    amount,
    confirmation: { rows, height: 470, payDisabled: !plan || !verified || price === null },
    success: { rows, height: 550 },
  };
}
