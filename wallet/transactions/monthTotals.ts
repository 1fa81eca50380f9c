import { formatWithCommas } from '@/helpers/numbers';
import { getTransactionStatus } from '@/helpers/transactionStatus';
import { recordKind, type RecordKind } from '@/helpers/recordKind';
import { monthName } from '@/helpers/dates';
import { kindLabel } from './historyKind';
import type { PreparedRecord } from './historyRows';

/** What money was spent on; `debit` is the service's own charges ("Wallet Debit of …"). */
export type SpendingKind = Exclude<RecordKind, 'funding'>;

/** In the bars' order; each is named as History's filter names it. */
const SPENDING_KINDS: readonly SpendingKind[] = ['airtime', 'data', 'electricity', 'cable', 'exam', 'debit'];

/** A calendar month of the device's local time; `month` counts from 0 (January). */
export interface Month {
  year: number;
  month: number;
}

export interface MonthTotals {
  month: Month;
  /** Naira that left the wallet: every kind together. */
  spent: number;
  byKind: Record<SpendingKind, number>;
  /** Naira that came in: funding and credits. */
  funded: number;
  /** The records counted, failed ones not among them. */
  counted: number;
}

export const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() });

export function stepMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export const compareMonths = (a: Month, b: Month): number => a.year * 12 + a.month - (b.year * 12 + b.month);

/** "March 2025" */
export const monthLabel = ({ year, month }: Month): string => `${monthName(new Date(2000, month, 1))} ${year}`;

const noKinds = (): Record<SpendingKind, number> => ({ airtime: 0, data: 0, electricity: 0, cable: 0, exam: 0, debit: 0 });

/**
 * The month's money, from the loaded records: failed purchases moved none and are left out;
 * processing ones were debited and count. Summed in kobo, so the total is the sum of its parts.
 */
export function monthTotals(records: readonly PreparedRecord[], month: Month): MonthTotals {
  const start = new Date(month.year, month.month, 1).getTime();
  const next = stepMonth(month, 1);
  const end = new Date(next.year, next.month, 1).getTime();
  const kobo = noKinds();
  let funded = 0;
  let counted = 0;
  for (const record of records) {
    // Unreadable dates (NaN) fall outside every month.
    if (!(record.time >= start && record.time < end)) continue;
    if (getTransactionStatus(record.record.status) === 'Failed') continue;
    const amount = Math.round(record.amount * 100);
    const kind = recordKind(record.parsed);
    if (kind === 'funding') funded += amount;
    else kobo[kind] += amount;
    counted += 1;
  }
  const byKind = noKinds();
  let spent = 0;
  for (const kind of SPENDING_KINDS) {
    byKind[kind] = kobo[kind] / 100;
    spent += kobo[kind];
  }
  return { month, spent: spent / 100, byKind, funded: funded / 100, counted };
}

/** The month of the oldest readable record, the furthest back the summary steps; null for none. */
export function firstMonth(records: readonly PreparedRecord[]): Month | null {
  let oldest = Infinity;
  for (const record of records) if (record.time < oldest) oldest = record.time;
  return Number.isFinite(oldest) ? monthOf(new Date(oldest)) : null;
}

/** "₦ 1,250": the one naira format of the summary, for its texts and its spoken names alike. */
export const summaryNaira = (amount: number): string => `₦ ${formatWithCommas(amount)}`;

export interface SummaryBar {
  kind: SpendingKind;
  label: string;
  amount: number;
  /** The bar's length: its share of the month's spending, 0 to 1. */
  share: number;
  /** What a screen reader says for it: "Airtime, ₦ 1,250". */
  spoken: string;
}

/** The five purchase kinds always, the service's charges only in a month that has some. */
export function summaryBars(totals: MonthTotals): SummaryBar[] {
  return SPENDING_KINDS.filter((kind) => kind !== 'debit' || totals.byKind.debit !== 0).map((kind) => {
    const label = kindLabel(kind);
    const amount = totals.byKind[kind];
    return { kind, label, amount, share: totals.spent > 0 ? amount / totals.spent : 0, spoken: `${label}, ${summaryNaira(amount)}` };
  });
}
