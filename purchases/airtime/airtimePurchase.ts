import axios from 'axios';
import { errorReply, isTimeout } from '../../service/clients';
import type { ServiceReply } from '../../service/types';
import type { AttemptSignature } from '../payment/unconfirmed';
import { amountFromText } from './airtimeForm';
import { NETWORKS } from './networks';
import type { NetworkKey } from './phone';

export interface AirtimeRequestBody {
  network: string;
  phone: string;
  amount: string;
}

/**
 * The service takes the amount as bare digits and the network as its code, both as text. The
 * amount is read as the confirmation sheet reads it, so the two can never disagree.
 */
export function airtimeRequest(network: NetworkKey, phone: string, amountText: string): AirtimeRequestBody {
  return { network: NETWORKS[network].code, phone, amount: String(amountFromText(amountText)) };
}

/** Accepted, but the network has not finished it yet: the sheet must not say "Successfull". */
export function isAirtimePending(reply: ServiceReply | null | undefined): boolean {
  return reply?.status !== 'success' && reply?.Status === 'processing';
}

/** "processing" counts: the wallet has been debited and the history will show the outcome. */
export function isAirtimeAccepted(reply: ServiceReply | null | undefined): boolean {
  return reply?.status === 'success' || reply?.Status === 'successful' || reply?.Status === 'processing';
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The body of the "Purchase unsuccessful check History" toast. */
export function refusalText(reply: ServiceReply | null | undefined): string {
  return text(reply?.api_response) ?? text(reply?.message) ?? 'Airtime purchase was unsuccessful.';
}

export const TIMED_OUT_MESSAGE = 'Request timed out. Please check your connection and try again.';

/** The body of the "Transaction Error" toast for a request that failed outright. */
export function airtimeFailureMessage(error: unknown): string {
  if (!axios.isAxiosError(error)) return 'Network error. Please try again.';
  if (isTimeout(error)) return TIMED_OUT_MESSAGE;
  return text(errorReply(error)?.message) ?? 'An error occurred while processing your request.';
}

/** How this top-up appears in the history, for finding it when its reply never came. */
export function airtimeSignature(phone: string, amountText: string): AttemptSignature {
  return { kind: 'airtime', identifier: phone, amount: amountFromText(amountText) };
}

/** The toast body for a top-up that the history shows as failed. */
export function recordRefusalText(record: Record<string, unknown>): string {
  return text(record.api_response_log) ?? 'Airtime purchase was unsuccessful.';
}
