import { getTransactionStatus, parseTransactionDescription, parseDateTime, readNaira, recordKind, type RecordKind } from '@/helpers';
import type { RecordOutcome } from './paymentMachine';

/** Shown when the service did not say how a purchase went: it may still have gone through. */
export const UNCONFIRMED_MESSAGE = 'We could not confirm this purchase yet. Check History before you try again.';

/**
 * Shown when the history, read to its last look, does not hold the attempt: only what was seen. The
 * service may still record it (and debit the wallet) later; a later read of the history settles it.
 */
export const NOT_RECORDED_MESSAGE = 'This purchase is not in your history yet. Check History before you try again.';

type PurchaseKind = Exclude<RecordKind, 'funding' | 'debit'>;

/** What identifies one attempt in the history: its kind, the number it was for and its amount. */
export interface AttemptSignature {
  kind: PurchaseKind;
  /** Phone, meter or smartcard number as the service writes it in the description; '' for exam PINs. */
  identifier: string;
  amount: number;
}

/**
 * When to look for an unconfirmed attempt, counted from the moment its request gave up: a few
 * looks over about a minute, since the service may finish the purchase well after our time limit.
 */
export const LOOKUP_DELAYS_MS: readonly number[] = [2000, 7000, 15000, 30000, 60000];

/** A record that names a reference: the service keeps the `ref` each purchase was sent with. */
const carriesReference = (record: Record<string, unknown>): boolean => typeof record.transref === 'string' && record.transref !== '';

const isRecord = (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * The record of the history reply that is this attempt. Where the service's records carry
 * references, only the one carrying this attempt's own reference is it: an identical purchase made
 * just before (or in another tab) is another purchase. Only a history without references is
 * searched by kind, number and amount, and then only records dated from the second the attempt
 * was sent count, the newest first. Anything unreadable is skipped, never thrown on. `undefined`
 * when the reply is not a list at all (the history could not be read, which says nothing about the
 * attempt).
 */
export function findAttemptRecord(
  reply: unknown,
  signature: AttemptSignature,
  sentAt: Date,
  reference: string,
): Record<string, unknown> | null | undefined {
  if (!Array.isArray(reply)) return undefined;
  const records = (reply as unknown[]).filter(isRecord);
  if (records.some(carriesReference)) return records.find((record) => record.transref === reference) ?? null;
  // The service writes dates to the second.
  const earliest = Math.floor(sentAt.getTime() / 1000) * 1000;
  let best: { record: Record<string, unknown>; at: number } | null = null;
  for (const record of records) {
    const parsed = parseTransactionDescription(typeof record.servicedesc === 'string' ? record.servicedesc : '');
    if (recordKind(parsed) !== signature.kind) continue;
    if (parsed.identifier !== signature.identifier) continue;
    if (readNaira(record.amount) !== signature.amount) continue;
    const at = parseDateTime(record.date)?.getTime();
    if (at === undefined || at < earliest) continue;
    if (!best || at > best.at) best = { record, at };
  }
  return best?.record ?? null;
}

export function recordOutcome(record: Record<string, unknown>): RecordOutcome {
  const status = getTransactionStatus(record.status);
  return status === 'Success' ? 'success' : status === 'Processing' ? 'processing' : 'failed';
}

/** How long a purchase that no history read finds is kept: past a day the service has long settled it. */
export const KEEP_UNSETTLED_MS = 24 * 60 * 60 * 1000;

export type Settlement = { kind: 'found'; outcome: RecordOutcome; record: Record<string, unknown> } | { kind: 'expired' } | { kind: 'open' };

/**
 * What one read of the history says of a kept purchase: found (as the service recorded it), not
 * found for more than a day (dropped), or still open. A reply that cannot be read says nothing.
 */
export function settleKeptPurchase(kept: AttemptSignature & { reference: string; sentAt: string }, reply: unknown, now: Date): Settlement {
  const sentAt = new Date(kept.sentAt);
  const record = findAttemptRecord(reply, kept, sentAt, kept.reference);
  if (record) return { kind: 'found', outcome: recordOutcome(record), record };
  if (record === null && !(now.getTime() - sentAt.getTime() <= KEEP_UNSETTLED_MS)) return { kind: 'expired' };
  return { kind: 'open' };
}
