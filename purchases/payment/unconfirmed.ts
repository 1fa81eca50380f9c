import { getTransactionStatus, parseTransactionDescription, parseDateTime, parseNaira } from '@/helpers';
import type { RecordOutcome } from './paymentMachine';

/** Shown when the service did not say how a purchase went: it may still have gone through. */
export const UNCONFIRMED_MESSAGE = 'We could not confirm this purchase yet. Check History before you try again.';

/** Shown when the history, read to its last look, holds no record of the attempt. */
export const NOT_RECORDED_MESSAGE = 'No purchase was recorded and your wallet was not charged for it. You can try again.';

type PurchaseKind = 'airtime' | 'data' | 'electricity' | 'exam' | 'cable';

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

/**
 * Records dated this much before the attempt began still count: the service's clock and the
 * phone's are never quite the same. Kept short, so an identical purchase made just before is not
 * mistaken for this one.
 */
const CLOCK_SLACK_MS = 10000;

const TITLE_ENDINGS: Record<Exclude<PurchaseKind, 'data'>, string> = {
  airtime: '- Airtime',
  electricity: '- Electricity Bill',
  exam: '- Exam Pin',
  cable: '- Cable Subs',
};

const NETWORKS = new Set(['MTN', 'AIRTEL', '9MOBILE', 'GLO']);

function kindOf(description: string): PurchaseKind | null {
  const { provider, title } = parseTransactionDescription(description);
  for (const [kind, ending] of Object.entries(TITLE_ENDINGS) as [PurchaseKind, string][]) {
    if (title.endsWith(ending)) return kind;
  }
  return NETWORKS.has(provider) ? 'data' : null;
}

const recordAmount = (amount: unknown): number => (typeof amount === 'number' ? amount : typeof amount === 'string' ? parseNaira(amount) : NaN);

/**
 * The record of the history reply that is this attempt: the one that carries the attempt's own
 * reference, else the newest of the same kind, number and amount dated from (about) when the
 * attempt began. Anything unreadable is skipped, never thrown on. `undefined` when the reply is
 * not a list at all (the history could not be read, which says nothing about the attempt).
 */
export function findAttemptRecord(
  reply: unknown,
  signature: AttemptSignature,
  startedAt: Date,
  reference?: string,
): Record<string, unknown> | null | undefined {
  if (!Array.isArray(reply)) return undefined;
  const earliest = startedAt.getTime() - CLOCK_SLACK_MS;
  let best: { record: Record<string, unknown>; at: number } | null = null;
  for (const entry of reply as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    if (reference !== undefined && record.transref === reference) return record;
    const description = typeof record.servicedesc === 'string' ? record.servicedesc : '';
    if (kindOf(description) !== signature.kind) continue;
    if (parseTransactionDescription(description).identifier !== signature.identifier) continue;
    if (recordAmount(record.amount) !== signature.amount) continue;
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
