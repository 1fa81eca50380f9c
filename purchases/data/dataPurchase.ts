/*
 * Turns the data form as it stands into the configuration that the payment flow runs on. The price
 * is worked out first, and the sheet rows, the amount and the disabled state of Pay all follow
 * from it. When the payment is submitted, the plan and phone become a request body carrying the
 * flow's reference. A refused reply, a thrown error and a failed history record each have their
 * own toast text, taken from the service's words where there are any. Nothing is kept between
 * calls, so a changed form needs a new configuration.
 */
import type { SummaryRowProps } from '@/controls/sheets';
import { formatWithCommas, generateDynamicRef, getProviderLogo } from '@/helpers';
import { errorReply } from '@/service/clients';
import { isRequestError } from '@/service/http';
import { buyData, type DataPurchaseBody } from '@/service/endpoints';
import type { DataPlan } from '@/service/replies';
import type { ServiceReply } from '@/service/types';
import { NETWORKS, type NetworkKey } from '@/purchases/mobile';
import { dataAgainHref, describedSize } from '@/helpers/buyAgain';
import { numberWithName } from '@/purchases/recipients/recipients';
import { type PurchaseConfig, firstText, isAcceptedOrProcessing, isStillProcessing, type AttemptSignature } from '@/purchases/payment';
import { classPrice, payablePrice, priceValue } from './catalogue';

/**
 * The plan's own `datanetwork` goes out unchanged (number or text, as the catalogue has it), with
 * the attempt's own `ref`.
 */
export function dataRequest(plan: DataPlan, phone: string, ref: string = generateDynamicRef('data')): DataPurchaseBody {
  // A plan without a network or an id still produces a full body, with empty text in that field,
  // so the keys stay the same for every plan.
  return {
    network: plan.datanetwork ?? '',
    phone,
    ported_number: true,
    ref,
    data_plan: plan.pId ?? '',
  };
}

/**
 * `api_response` is tried before `msg` and `message`, so it wins when several are filled in. The
 * reply may be null, in which case the fixed sentence is shown.
 */
function refusalText(reply: ServiceReply | null | undefined): string {
  return firstText(reply?.api_response, reply?.msg, reply?.message) ?? 'An unexpected response was received.';
}

/** The body of the "Transaction Failed" toast. */
export function dataFailureMessage(error: unknown): string {
  const reply = errorReply(error);
  if (reply) {
    const status = isRequestError(error) ? error.response?.status : undefined;
    return firstText(reply.msg, reply.message) ?? `Server responded with status: ${status}`;
  }
  // Reached when no reply could be taken from the error: a bare 502 reads "Server responded with
  // status: 502", and an error without a response gets the general sentence.
  if (isRequestError(error) && error.response) return `Server responded with status: ${error.response.status}`;
  return 'An unknown error occurred.';
}

/** How the purchase appears in the history: the service charges the customer's class price. */
function dataSignature(plan: DataPlan, phone: string, customerPackage: string | undefined): AttemptSignature {
  // The amount comes from `classPrice`, the same source as the `again` link, so the two agree for
  // one plan and customer.
  return { kind: 'data', identifier: phone, amount: priceValue(classPrice(plan, customerPackage)) };
}

export interface DataForm {
  network: NetworkKey;
  phone: string;
  plan: DataPlan | null;
  customerPackage: string | undefined;
  /** The name the customer gave this number, shown beside it on the sheets. */
  recipientName?: string | null;
}

/** The data screen's purchase: the sheets and the wallet check use the price of the customer's class, the one debited. */
export function dataPurchase({ network, phone, plan, customerPackage, recipientName }: DataForm): PurchaseConfig<ServiceReply> {
  // Null is kept apart from zero here. Without a plan the sheets show an amount of 0, while
  // `payDisabled` tests `price` itself; testing `amount` instead would lose the difference.
  const price = plan ? payablePrice(plan, customerPackage) : null;
  const amount = price ?? 0;
  // Blank or non-text addons count as none, so they add no empty row to the sheets.
  const addon = typeof plan?.addon === 'string' && plan.addon.trim() !== '' ? plan.addon : null;
  // These rows open both sheets. The type and addon rows stay outside because their order differs:
  // addon then type when confirming, type then addon on success.
  const head: SummaryRowProps[] = [
    { label: 'Product Name', value: 'Mobile Data', logo: getProviderLogo(network) },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
    { label: 'Phone Number', value: numberWithName(phone, recipientName) },
    { label: 'Plan', value: plan?.name ?? '' },
  ];
  const type: SummaryRowProps = { label: 'Data Type', value: plan?.type ?? '' };
  const addonRow: SummaryRowProps[] = addon ? [{ label: 'Addon', value: addon }] : [];
  return {
    submit: async (ref) => {
      // Because `submit` is async, this reaches the caller as a rejected promise, the same way a
      // failed request does.
      if (!plan) throw new Error('No data plan chosen');
      return buyData(dataRequest(plan, phone, ref));
    },
    referenceKind: 'data',
    again: plan
      ? dataAgainHref({
          network: NETWORKS[network].name,
          number: phone,
          size: describedSize(plan.name),
          type: plan.type ?? '',
          amount: priceValue(classPrice(plan, customerPackage)),
        })
      : null,
    isAccepted: isAcceptedOrProcessing,
    isPending: isStillProcessing,
    refusedToast: (reply) => ({ type: 'info', text1: 'Purchase unsuccessful check History', text2: refusalText(reply) }),
    failedToast: (error) => ({ type: 'error', text1: 'Transaction Failed', text2: dataFailureMessage(error) }),
    // With no plan chosen, `amount` is 0 here, so the signature still has a number.
    signature: () => (plan ? dataSignature(plan, phone, customerPackage) : { kind: 'data', identifier: phone, amount }),
    recordFailedToast: (record) => ({
      type: 'info',
      text1: 'Purchase unsuccessful check History',
      text2: firstText(record.api_response_log) ?? 'An unexpected response was received.',
    }),
    failureLogPrefix: 'Error purchasing data:',
    flagRule: 'whenRequestSent',
    amount,
    confirmation: { rows: [...head, ...addonRow, type], height: 470, insufficientText: 'insufficient balance', payDisabled: price === null },
    success: { rows: [...head, type, ...addonRow], height: 500, heading: 'Purchase Successful' },
  };
}
