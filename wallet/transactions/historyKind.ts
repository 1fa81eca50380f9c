import { recordKind, type RecordKind } from '@/helpers/recordKind';
import type { PreparedRecord } from './historyRows';

/** Which records the history lists: every kind, or one. */
export type HistoryKind = 'all' | RecordKind;

/** The filter row's chips, in the order the month's bars list them; wallet debits only by their bar. */
export const KIND_FILTERS: readonly { kind: HistoryKind; label: string }[] = [
  { kind: 'all', label: 'All' },
  { kind: 'airtime', label: 'Airtime' },
  { kind: 'data', label: 'Data' },
  { kind: 'electricity', label: 'Electricity' },
  { kind: 'cable', label: 'Cable TV' },
  { kind: 'exam', label: 'Exam PINs' },
  { kind: 'funding', label: 'Funding' },
];

const LABELS: Record<HistoryKind, string> = {
  ...(Object.fromEntries(KIND_FILTERS.map(({ kind, label }) => [kind, label])) as Record<HistoryKind, string>),
  debit: 'Wallet debits',
};

export const kindLabel = (kind: HistoryKind): string => LABELS[kind];

export const isOfKind = (record: PreparedRecord, kind: HistoryKind): boolean => kind === 'all' || recordKind(record.parsed) === kind;

/** What the filtered list shows: "Airtime · 12 records". */
export const kindShownText = (kind: HistoryKind, count: number): string => `${kindLabel(kind)} · ${count} ${count === 1 ? 'record' : 'records'}`;
