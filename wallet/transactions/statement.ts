import { formatForSpreadsheet } from '@/helpers/numbers';
import { getTransactionStatus } from '@/helpers/transactionStatus';
import { isOfKind, kindLabel, type HistoryKind } from './historyKind';
import type { PreparedRecord } from './historyRows';
import { monthLabel, monthTotals, type Month } from './monthTotals';

const STATEMENT_COLUMNS = ['Date', 'Description', 'Amount', 'Status', 'Balance before', 'Balance after', 'Reference'] as const;

export interface Statement {
  /** "PayBills-statement-Ada-Obi-2025-05.csv" */
  fileName: string;
  title: string;
  /** The records' rows, oldest first, without the header or the totals. */
  rows: string[][];
  csv: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local time, as the month and the history's groups read it: "2025-05-28 09:30". */
const localDateTime = (time: number) => {
  const at = new Date(time);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
};

/** The records of the month and kind, oldest first; equal times keep the service's order. */
export function statementRecords(records: readonly PreparedRecord[], month: Month, kind: HistoryKind): PreparedRecord[] {
  return records
    .filter((record) => {
      if (Number.isNaN(record.time)) return false;
      const at = new Date(record.time);
      return at.getFullYear() === month.year && at.getMonth() === month.month && isOfKind(record, kind);
    })
    .sort((a, b) => a.time - b.time || a.index - b.index);
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One record's cells, in the order of `STATEMENT_COLUMNS`. */
const statementRow = ({ record, time, description }: PreparedRecord): string[] => [
  localDateTime(time),
  description,
  formatForSpreadsheet(record.amount),
  getTransactionStatus(record.status),
  formatForSpreadsheet(record.oldbal),
  formatForSpreadsheet(record.newbal),
  text(record.transref),
];

// A spreadsheet runs a cell that starts with one of these as a formula; the service's texts are
// not ours to trust, so they are opened as text. Our own amounts ("-50.00") are numbers and stay.
const FORMULA_START = /^[=+\-@\t\r]/;
const AMOUNT = /^-?\d+\.\d{2}$/;

export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) && !AMOUNT.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const csvLine = (cells: readonly string[]) => cells.map(csvCell).join(',');

/** The customer's name and the month in a name every file system takes. */
export function statementFileName(customer: string, month: Month, kind: HistoryKind): string {
  const words = customer.match(/[\p{L}\p{N}]+/gu) ?? [];
  const parts = ['PayBills-statement', ...words, `${month.year}-${pad(month.month + 1)}`, ...(kind === 'all' ? [] : [kind])];
  return `${parts.join('-')}.csv`;
}

/**
 * The month's records of the kind as CSV, and under them the month's spending and funding of those
 * records, summed as the month's bars sum them (failed purchases moved no money).
 */
export function buildStatement(records: readonly PreparedRecord[], month: Month, kind: HistoryKind, customer: string): Statement {
  const chosen = statementRecords(records, month, kind);
  const rows = chosen.map(statementRow);
  const totals = monthTotals(chosen, month);
  const lines = [
    csvLine(STATEMENT_COLUMNS),
    ...rows.map(csvLine),
    '',
    csvLine(['Spent', '', formatForSpreadsheet(totals.spent)]),
    csvLine(['Wallet funding', '', formatForSpreadsheet(totals.funded)]),
  ];
  const shown = kind === 'all' ? '' : ` (${kindLabel(kind)})`;
  return {
    fileName: statementFileName(customer, month, kind),
    title: `Statement for ${monthLabel(month)}${shown}`,
    rows,
    // The byte-order mark tells spreadsheets the file is UTF-8 (₦ and names), CRLF as CSV asks.
    csv: `\uFEFF${lines.join('\r\n')}\r\n`,
  };
}
