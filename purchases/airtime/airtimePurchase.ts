import type { SummaryRowProps } from '@/controls/sheets';
import { formatWithCommas, getProviderLogo } from '@/helpers';
import { errorReply, isTimeout } from '@/service/clients';
import { isRequestError } from '@/service/http';
import { buyAirtime } from '@/service/endpoints';
import { airtimeAgainHref } from '@/helpers/buyAgain';
import { numberWithName } from '@/purchases/recipients/recipients';
import type { ServiceReply } from '@/service/types';
import { NETWORKS, type NetworkKey } from '@/purchases/mobile';
import { type PurchaseConfig, firstText, isAcceptedOrProcessing, isStillProcessing, type AttemptSignature } from '@/purchases/payment';
import { amountFromText } from './airtimeForm';

export interface AirtimeRequestBody {
  network: string;
  phone: string;
  amount: string;
  /** This attempt's own reference: a re-sent copy of the request is the same purchase. */
  ref: string;
}

/**
 * The service takes the amount as bare digits and the network as its code, both as text. The
 * amount is read as the confirmation sheet reads it, so the two can never disagree.
 */
export function airtimeRequest(network: NetworkKey, phone: string, amountText: string, ref: string): AirtimeRequestBody {
  return { network: NETWORKS[network].code, phone, amount: String(amountFromText(amountText)), ref };
}

/** The body of the "Purchase unsuccessful check History" toast. */
export function refusalText(reply: ServiceReply | null | undefined): string {
  return firstText(reply?.api_response, reply?.message, reply?.msg) ?? 'Airtime purchase was unsuccessful.';
}

const TIMED_OUT_MESSAGE = 'Request timed out. Please check your connection and try again.';

/** The body of the "Transaction Error" toast for a request that failed outright. */
export function airtimeFailureMessage(error: unknown): string {
  if (!isRequestError(error)) return 'Network error. Please try again.';
  if (isTimeout(error)) return TIMED_OUT_MESSAGE;
  return firstText(errorReply(error)?.message) ?? 'An error occurred while processing your request.';
}

/** How this top-up appears in the history, for finding it when its reply never came. */
function airtimeSignature(phone: string, amountText: string): AttemptSignature {
  return { kind: 'airtime', identifier: phone, amount: amountFromText(amountText) };
}

/** The toast body for a top-up that the history shows as failed. */
function recordRefusalText(record: Record<string, unknown>): string {
  return firstText(record.api_response_log) ?? 'Airtime purchase was unsuccessful.';
}

export interface AirtimeForm {
  network: NetworkKey;
  phone: string;
  amountText: string;
  /** The name the customer gave this number, shown beside it on the sheets. */
  recipientName?: string | null;
}

/** The airtime screen's purchase, from its form as it stands. */
export function airtimePurchase({ network, phone, amountText, recipientName }: AirtimeForm): PurchaseConfig<ServiceReply> {
  const amount = amountFromText(amountText);
  const rows: SummaryRowProps[] = [
    { label: 'Product Name', value: 'Airtime', logo: getProviderLogo(network) },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
    { label: 'Phone Number', value: numberWithName(phone, recipientName) },
  ];
  return {
    submit: (ref) => buyAirtime(airtimeRequest(network, phone, amountText, ref)),
    referenceKind: 'airtime',
    again: amount > 0 ? airtimeAgainHref(NETWORKS[network].name, phone, amount) : null,
    isAccepted: isAcceptedOrProcessing,
    isPending: isStillProcessing,
    refusedToast: (reply) => ({ type: 'info', text1: 'Purchase unsuccessful check History', text2: refusalText(reply) }),
    failedToast: (error) => ({ type: 'error', text1: 'Transaction Error', text2: airtimeFailureMessage(error) }),
    signature: () => airtimeSignature(phone, amountText),
    recordFailedToast: (record) => ({ type: 'info', text1: 'Purchase unsuccessful check History', text2: recordRefusalText(record) }),
    failureLogPrefix: 'Error purchasing airtime:',
    flagRule: 'whenAttemptEnds',
    amount,
    confirmation: { rows, height: 400 },
    success: { rows: [...rows, { label: 'Provider', value: NETWORKS[network].successText }], height: 450 },
  };
}
