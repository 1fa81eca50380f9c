import type { ServiceReply } from '@/service/types';

/** The first of the values that is text worth showing (a string that is not blank), or null. */
export function firstText(...values: unknown[]): string | null {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** Electricity, exam PINs and cable TV: only `status` "success" is a purchase made. */
export function isSuccessStatus(reply: ServiceReply | null | undefined): boolean {
  return reply?.status === 'success';
}

/**
 * Airtime and data: "processing" counts too, since the wallet has been debited and the history will
 * show the outcome.
 */
export function isAcceptedOrProcessing(reply: ServiceReply | null | undefined): boolean {
  return reply?.status === 'success' || reply?.Status === 'successful' || reply?.Status === 'processing';
}

/** Accepted, but the network has not finished it yet: the success sheet must not say it succeeded. */
export function isStillProcessing(reply: ServiceReply | null | undefined): boolean {
  return reply?.status !== 'success' && reply?.Status === 'processing';
}
