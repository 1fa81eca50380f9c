// Direct module paths keep the picture tables out, so the history benchmark can load this file in Node.
import { parseNaira } from '@/helpers/numbers';
import { localDayNumber, monthName, parseDateTime, UNKNOWN_DATE_LABEL } from '@/helpers/dates';
import { parseTransactionDescription, type ParsedDescription } from '@/helpers/transactionDescription';
import { isTransactionRecord, type TransactionRecord } from './TransactionRecord';
import { isOfKind, type HistoryKind } from './historyKind';

export type SortKey = 'date' | 'amount' | 'status' | 'provider' | '';

/** A record with what the list orders and searches it by; the description is parsed on first use. */
export interface PreparedRecord {
  record: TransactionRecord;
  readonly parsed: ParsedDescription;
  key: string;
  /** Position in the service's reply: the tie-breaker that keeps equal records in its order. */
  index: number;
  readonly providerLower: string;
  readonly titleLower: string;
  readonly identifierLower: string;
  description: string;
  amount: number;
  status: number;
  /** NaN when `date` cannot be read. */
  time: number;
}

export type HistoryRow = { kind: 'header'; key: string; title: string } | { kind: 'record'; key: string; item: PreparedRecord };

interface DateGroup {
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

// Most records of a long history are never drawn nor searched, so their descriptions wait until they are.
class Prepared implements PreparedRecord {
  private described: ParsedDescription | null = null;
  private lowered: { provider: string; title: string; identifier: string } | null = null;
  private calendarDay = -1;
  private month = -1;

  constructor(
    readonly record: TransactionRecord,
    readonly key: string,
    readonly index: number,
    readonly description: string,
    readonly amount: number,
    readonly status: number,
    readonly time: number,
  ) {}

  get parsed(): ParsedDescription {
    return (this.described ??= parseTransactionDescription(this.description));
  }

  private get lower() {
    if (!this.lowered) {
      const { provider, title, identifier } = this.parsed;
      this.lowered = { provider: provider.toLowerCase(), title: title.toLowerCase(), identifier: identifier.toLowerCase() };
    }
    return this.lowered;
  }

  get providerLower() {
    return this.lower.provider;
  }

  get titleLower() {
    return this.lower.title;
  }

  get identifierLower() {
    return this.lower.identifier;
  }

  matches(query: string): boolean {
    const { provider, title, identifier } = this.lower;
    return provider.includes(query) || title.includes(query) || identifier.includes(query);
  }

  /** The group title, from the local day and month worked out once. */
  groupTitle(today: number): string {
    if (Number.isNaN(this.time)) return UNKNOWN_DATE_LABEL;
    if (this.month < 0) {
      const date = new Date(this.time);
      this.calendarDay = localDayNumber(date);
      this.month = date.getMonth();
    }
    if (this.calendarDay === today) return 'Today';
    if (this.calendarDay === today - 1) return 'Yesterday';
    // Month only: the same month of different years shares one group.
    return MONTH_NAMES[this.month];
  }
}

const MONTH_NAMES = Array.from({ length: 12 }, (_, month) => monthName(new Date(2000, month, 1)));

/**
 * A row's date as its spoken name ends ("March 5, 2025"): the group header above it ("May",
 * "Today") is a separate item a screen reader may never pass through.
 */
export function rowDateLabel(record: PreparedRecord): string {
  if (Number.isNaN(record.time)) return UNKNOWN_DATE_LABEL;
  const date = new Date(record.time);
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const asPrepared = (record: PreparedRecord): Prepared =>
  record instanceof Prepared
    ? record
    : new Prepared(record.record, record.key, record.index, record.description, record.amount, record.status, record.time);

/** Reads what every record is ordered by; entries that are not records at all are dropped. */
export function prepareRecords(loaded: unknown): PreparedRecord[] {
  if (!Array.isArray(loaded) || loaded.length === 0) return [];
  const prepared: Prepared[] = [];
  const usedKeys = new Set<string>();
  for (let index = 0; index < loaded.length; index += 1) {
    const record: unknown = loaded[index];
    if (!isTransactionRecord(record)) continue;
    const hasId = record.tId !== undefined && record.tId !== null && record.tId !== '';
    // Rows need unique keys even when the service repeats an id.
    let key = hasId ? `t:${String(record.tId)}` : `i:${index}`;
    if (usedKeys.has(key)) key = `${key}#${index}`;
    usedKeys.add(key);
    const description = typeof record.servicedesc === 'string' ? record.servicedesc : '';
    const time = parseDateTime(record.date)?.getTime() ?? NaN;
    prepared.push(new Prepared(record, key, index, description, amountOr0(record.amount), numberOr0(record.status), time));
  }
  return prepared;
}

// One reading per loaded list, not per screen: a history opened again is handed the list the last
// one read and sorted, so it draws all its rows at once instead of its first rows first.
const preparedLists = new WeakMap<unknown[], PreparedRecord[]>();

/** `prepareRecords`, kept for as long as the loaded list itself is (a reply is never changed in place). */
export function preparedOnce(loaded: unknown): PreparedRecord[] {
  if (!Array.isArray(loaded)) return prepareRecords(loaded);
  let prepared = preparedLists.get(loaded);
  if (!prepared) preparedLists.set(loaded, (prepared = prepareRecords(loaded)));
  return prepared;
}

const NONE_NAMED: ReadonlySet<string> = new Set();

/**
 * The search text is used as typed: lower-cased, never trimmed. `named`: the numbers whose names on
 * this device hold the search, so a record is found by the name while it keeps only the number.
 */
function filterRecords(records: PreparedRecord[], search: string, kind: HistoryKind = 'all', named = NONE_NAMED): PreparedRecord[] {
  const query = search.toLowerCase();
  if (query === '' && kind === 'all') return records;
  return records.filter((r) => isOfKind(r, kind) && (query === '' || asPrepared(r).matches(query) || named.has(r.identifierLower)));
}

/** How many records a search and kind leave, whatever part of them the list has drawn. */
export function countHistoryRecords(records: PreparedRecord[], search: string, kind: HistoryKind, named = NONE_NAMED): number {
  return filterRecords(records, search, kind, named).length;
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

type Compare = (a: PreparedRecord, b: PreparedRecord) => number;

/** The order of a sort key, with the service's order breaking ties so that it is total. */
function orderOf(sortKey: string): Compare {
  const compare = Object.prototype.hasOwnProperty.call(COMPARATORS, sortKey) ? COMPARATORS[sortKey as Exclude<SortKey, ''>] : newestFirst;
  return (a, b) => compare(a, b) || a.index - b.index;
}

const orderName = (sortKey: string) => (Object.prototype.hasOwnProperty.call(COMPARATORS, sortKey) ? sortKey : 'date');

function sortRecords(records: PreparedRecord[], sortKey: string): PreparedRecord[] {
  return [...records].sort(orderOf(sortKey));
}

// Each loaded list is sorted once per order; a keystroke then only filters the sorted list, which
// keeps that order because the order is total.
const sortedLists = new WeakMap<PreparedRecord[], Map<string, PreparedRecord[]>>();

function sortedOnce(records: PreparedRecord[], sortKey: string): PreparedRecord[] {
  let byOrder = sortedLists.get(records);
  if (!byOrder) sortedLists.set(records, (byOrder = new Map()));
  const name = orderName(sortKey);
  let sorted = byOrder.get(name);
  if (!sorted) byOrder.set(name, (sorted = sortRecords(records, name)));
  return sorted;
}

/** Whether this list has been sorted in this order already, so deriving its rows is cheap. */
export function isSorted(records: PreparedRecord[], sortKey: string): boolean {
  return records.length < 2 || sortedLists.get(records)?.has(orderName(sortKey)) === true;
}

function groupTitle(record: PreparedRecord, today: number): string {
  return asPrepared(record).groupTitle(today);
}

function groupTransactionsByDate(records: PreparedRecord[], now: Date = new Date()): DateGroup[] {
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

function flattenGroups(groups: DateGroup[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', key: `header:${group.title}`, title: group.title });
    for (const item of group.records) rows.push({ kind: 'record', key: item.key, item });
  }
  return rows;
}

/** The `count` first of `records` in `compare`'s order, without sorting the rest. */
function firstInOrder(records: PreparedRecord[], compare: Compare, count: number): PreparedRecord[] {
  const best: PreparedRecord[] = [];
  for (const record of records) {
    if (best.length === count && compare(record, best[count - 1]) >= 0) continue;
    let at = best.length;
    while (at > 0 && compare(record, best[at - 1]) < 0) at -= 1;
    best.splice(at, 0, record);
    if (best.length > count) best.pop();
  }
  return best;
}

/**
 * The first `rowCount` records of the whole list's rows, without sorting it all. Groups are not
 * runs of the sorted list (January of two years is one group), so each group in turn takes its own
 * first records from what is left.
 */
function firstRows(records: PreparedRecord[], sortKey: string, now: Date, recordCount: number): HistoryRow[] {
  const today = localDayNumber(now);
  const compare = orderOf(sortKey);
  const rows: HistoryRow[] = [];
  let left = records;
  let taken = 0;
  while (taken < recordCount && left.length > 0) {
    const [lead] = firstInOrder(left, compare, 1);
    const title = groupTitle(lead, today);
    const members: PreparedRecord[] = [];
    const rest: PreparedRecord[] = [];
    for (const record of left) (groupTitle(record, today) === title ? members : rest).push(record);
    rows.push({ kind: 'header', key: `header:${title}`, title });
    for (const item of firstInOrder(members, compare, recordCount - taken)) rows.push({ kind: 'record', key: item.key, item });
    taken += Math.min(members.length, recordCount - taken);
    left = rest;
  }
  return rows;
}

/**
 * Filter, sort, group and flatten: what the history list shows for one search, sort key and kind. With
 * `recordCount`, only the rows up to that many records: the same first rows, for a first paint that
 * does not wait for a long list to be sorted.
 */
export function deriveHistoryRows(
  records: PreparedRecord[],
  search: string,
  sortKey: string,
  now: Date = new Date(),
  recordCount = Infinity,
  kind: HistoryKind = 'all',
  named = NONE_NAMED,
): HistoryRow[] {
  if (recordCount < records.length && !isSorted(records, sortKey))
    return firstRows(filterRecords(records, search, kind, named), sortKey, now, recordCount);
  const rows = flattenGroups(groupTransactionsByDate(filterRecords(sortedOnce(records, sortKey), search, kind, named), now));
  return recordCount === Infinity ? rows : rowsUpTo(rows, recordCount);
}

function rowsUpTo(rows: HistoryRow[], recordCount: number): HistoryRow[] {
  let taken = 0;
  let end = 0;
  while (end < rows.length && (rows[end].kind === 'header' || taken < recordCount)) {
    if (rows[end].kind === 'record') taken += 1;
    end += 1;
  }
  // A header left without its records at the end is not one of the first rows.
  while (end > 0 && rows[end - 1].kind === 'header') end -= 1;
  return end === rows.length ? rows : rows.slice(0, end);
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
