import { parseNaira } from '../../helpers/numbers';
import { localDayNumber, monthName, parseDateTime, UNKNOWN_DATE_LABEL } from '../../helpers/dates';
import type { ParsedDescription } from '../../helpers/transactionDescription';
import { describeTransaction, isTransactionRecord, type TransactionRecord } from './TransactionRecord';

export type SortKey = 'date' | 'amount' | 'status' | 'provider' | '';

/** A record with everything the list derives from it worked out once per loaded list. */
export interface PreparedRecord {
  record: TransactionRecord;
  parsed: ParsedDescription;
  key: string;
  /** Position in the service's reply: the tie-breaker that keeps equal records in its order. */
  index: number;
  providerLower: string;
  titleLower: string;
  identifierLower: string;
  description: string;
  amount: number;
  status: number;
  /** NaN when `date` cannot be read. */
  time: number;
}

export type HistoryRow = { kind: 'header'; key: string; title: string } | { kind: 'record'; key: string; item: PreparedRecord };

export interface DateGroup {
  title: string;
  records: PreparedRecord[];
}

/** Amounts come as numbers or as naira text ("1,500"), read the one way whatever the phone's locale. */
function amountOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const amount = parseNaira(value);
  return Number.isNaN(amount) ? 0 : amount;
}

function numberOr0(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Parses every record once; entries that are not records at all are dropped. */
export function prepareRecords(loaded: unknown): PreparedRecord[] {
  if (!Array.isArray(loaded) || loaded.length === 0) return [];
  const prepared: PreparedRecord[] = [];
  const usedKeys = new Set<string>();
  loaded.forEach((record: unknown, index) => {
    if (!isTransactionRecord(record)) return;
    const parsed = describeTransaction(record);
    const hasId = record.tId !== undefined && record.tId !== null && record.tId !== '';
    // Rows need unique keys even when the service repeats an id.
    let key = hasId ? `t:${String(record.tId)}` : `i:${index}`;
    if (usedKeys.has(key)) key = `${key}#${index}`;
    usedKeys.add(key);
    prepared.push({
      record,
      parsed,
      key,
      index,
      providerLower: parsed.provider.toLowerCase(),
      titleLower: parsed.title.toLowerCase(),
      identifierLower: parsed.identifier.toLowerCase(),
      description: typeof record.servicedesc === 'string' ? record.servicedesc : '',
      amount: amountOr0(record.amount),
      status: numberOr0(record.status),
      time: parseDateTime(record.date)?.getTime() ?? NaN,
    });
  });
  return prepared;
}

/** The search text is used as typed: lower-cased, never trimmed. */
export function filterRecords(records: PreparedRecord[], search: string): PreparedRecord[] {
  const query = search.toLowerCase();
  if (query === '') return records;
  return records.filter((r) => r.providerLower.includes(query) || r.titleLower.includes(query) || r.identifierLower.includes(query));
}

let collator: Intl.Collator | null = null;
function compareText(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

// Unreadable dates go last whatever the direction, so they never push real ones down the list.
function newestFirst(a: PreparedRecord, b: PreparedRecord): number {
  const aBad = Number.isNaN(a.time);
  const bBad = Number.isNaN(b.time);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return b.time - a.time;
}

const COMPARATORS: Record<Exclude<SortKey, ''>, (a: PreparedRecord, b: PreparedRecord) => number> = {
  date: newestFirst,
  amount: (a, b) => b.amount - a.amount,
  status: (a, b) => a.status - b.status,
  provider: (a, b) => compareText(a.description, b.description),
};

export function sortRecords(records: PreparedRecord[], sortKey: string): PreparedRecord[] {
  const compare = Object.prototype.hasOwnProperty.call(COMPARATORS, sortKey) ? COMPARATORS[sortKey as Exclude<SortKey, ''>] : newestFirst;
  return [...records].sort((a, b) => compare(a, b) || a.index - b.index);
}

export function groupTitle(record: PreparedRecord, today: number): string {
  if (Number.isNaN(record.time)) return UNKNOWN_DATE_LABEL;
  const date = new Date(record.time);
  const day = localDayNumber(date);
  if (day === today) return 'Today';
  if (day === today - 1) return 'Yesterday';
  // Month only: the same month of different years shares one group.
  return monthName(date);
}

export function groupTransactionsByDate(records: PreparedRecord[], now: Date = new Date()): DateGroup[] {
  const today = localDayNumber(now);
  const groups = new Map<string, PreparedRecord[]>();
  for (const record of records) {
    const title = groupTitle(record, today);
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return [...groups].map(([title, members]) => ({ title, records: members }));
}

export function flattenGroups(groups: DateGroup[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', key: `header:${group.title}`, title: group.title });
    for (const item of group.records) rows.push({ kind: 'record', key: item.key, item });
  }
  return rows;
}

/** Filter, sort, group and flatten: what the history list shows for one search and sort key. */
export function deriveHistoryRows(records: PreparedRecord[], search: string, sortKey: string, now: Date = new Date()): HistoryRow[] {
  return flattenGroups(groupTransactionsByDate(sortRecords(filterRecords(records, search), sortKey), now));
}

/** The newest record by date; among equal dates the service's first. Null when there is none. */
export function chooseLatestTransaction(loaded: unknown): TransactionRecord | null {
  const records = prepareRecords(loaded);
  if (records.length === 0) return null;
  let best = records[0];
  for (const candidate of records) {
    if (newestFirst(candidate, best) < 0) best = candidate;
  }
  return best.record;
}

/** The sort button's tap: "amount" → "status" → "provider" → "amount"; from anything else, "amount". */
export function nextSortKey(current: SortKey): SortKey {
  if (current === 'amount') return 'status';
  if (current === 'status') return 'provider';
  return 'amount';
}

/** "Sorted by: Amount"; null when no order is chosen. */
export function sortPillText(sortKey: SortKey): string | null {
  if (sortKey === '') return null;
  return `Sorted by: ${sortKey.charAt(0).toUpperCase()}${sortKey.slice(1)}`;
}
