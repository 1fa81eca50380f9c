import { log } from '@/core/log';
import { generateDynamicRef } from '@/helpers';
import { requestTransactions } from '@/service/endpoints';
import { forgetPurchase, keepPurchase } from '@/session/keptPurchase';
import { classifyPurchase, type PurchaseOutcome, type SubmitResult } from './outcome';
import type { PurchaseConfig } from './purchaseConfig';
import { findAttemptRecord, type AttemptSignature } from './unconfirmed';

/** One attempt as its request left: what its sheets and toasts show, and how the history names it. */
export interface SentAttempt<Reply> {
  config: PurchaseConfig<Reply>;
  signature: AttemptSignature;
  sentAt: Date;
  reference: string;
  /** Ends the screen's own look-up of it, leaving it to the history's other readers. */
  release?: () => void;
  /** The look (of `LOOKUP_DELAYS_MS`) not yet started: where the shell goes on if the screen goes. */
  nextLook?: number;
}

/** The attempt of the form as it stands, with a reference of its own (never reused). */
export function newAttempt<Reply>(config: PurchaseConfig<Reply>): SentAttempt<Reply> {
  return { config, signature: config.signature(), sentAt: new Date(), reference: generateDynamicRef(config.referenceKind) };
}

/** What the confirmation sheet named the product: its first row. */
export const productOf = (config: Pick<PurchaseConfig<unknown>, 'confirmation'>): string => config.confirmation.rows[0]?.value ?? '';

const forget = (reference: string) => void forgetPurchase(reference).catch((error) => log.error('Error forgetting a settled purchase:', error));

/**
 * Sends the attempt and reads what the service said. It is kept on the device before its request
 * leaves (so a restart before the outcome is known still knows a purchase may have gone through)
 * and forgotten once the service has stated the outcome.
 */
export async function sendAttempt<Reply>(attempt: SentAttempt<Reply>, userId: number | null): Promise<PurchaseOutcome<Reply>> {
  const { config, signature, sentAt, reference } = attempt;
  if (userId !== null) {
    try {
      await keepPurchase({ userId, reference, ...signature, sentAt: sentAt.toISOString(), product: productOf(config) });
    } catch (error) {
      log.error('Error keeping the purchase on the device:', error);
    }
  }
  let result: SubmitResult;
  try {
    result = { reply: await config.submit(reference) };
  } catch (error) {
    log.error(config.failureLogPrefix, error);
    result = { error };
  }
  const outcome = classifyPurchase<Reply>(result, config);
  if (outcome.kind !== 'unknown') forget(reference);
  else if ('reply' in result) log.error(config.failureLogPrefix, 'the reply states no outcome');
  return outcome;
}

/**
 * One look for the attempt in the customer's history: its record, null when the history was read
 * and does not hold it, undefined when the history could not be read. A record found settles it.
 */
export async function lookForAttempt(
  attempt: Pick<SentAttempt<unknown>, 'signature' | 'sentAt' | 'reference'>,
  userId: number,
): Promise<Record<string, unknown> | null | undefined> {
  let record: Record<string, unknown> | null | undefined;
  try {
    record = findAttemptRecord(await requestTransactions(userId), attempt.signature, attempt.sentAt, attempt.reference);
  } catch (error) {
    log.error('Error looking up an unconfirmed purchase:', error);
  }
  if (record) forget(attempt.reference);
  return record;
}
