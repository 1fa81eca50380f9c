const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** Shown (and grouped under) for a date the app cannot read. */
export const UNKNOWN_DATE_LABEL = 'Unknown date';

// Date-only and date-time forms, "T" or a blank between them, optional fraction and offset.
const ISO_DATE_TIME = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?\s*$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The number written by `count` digits from `from`; -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The service writes every date as "2025-03-05T09:30:00.000Z"; read that without the pattern, which
 * dominates the cost of a long history. Undefined for any other text, so the full reading decides.
 */
function readServiceForm(text: string): Date | null | undefined {
  if (text.length !== 24 || text[10] !== 'T' || text[23] !== 'Z') return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':' || text[19] !== '.') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  // Years before 100 would be read as 19xx by Date.UTC; leave them to the full reading.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1])) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

/**
 * Reads an ISO 8601 date-time. A text without an offset is the device's local time (the engine's
 * own parser would take a bare date as UTC, and engines differ on the rest). Null when unreadable.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const serviceForm = readServiceForm(text);
  if (serviceForm !== undefined) return serviceForm;
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offset === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
    local.setFullYear(year, month - 1, day);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (offset !== 'Z' && offset !== 'z') {
    const sign = offset.startsWith('-') ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = sign * (offH * 60 + offM);
  }
  const result = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  result.setUTCFullYear(year, month - 1, day);
  result.setTime(result.getTime() - offsetMinutes * 60000);
  return Number.isNaN(result.getTime()) ? null : result;
}

/** A local calendar day as a whole number, so day differences ignore clock changes. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000);
}

export function monthName(date: Date): string {
  return MONTHS[date.getMonth()];
}

/** "March 5, 2025" */
function formatLongDate(date: Date): string {
  return `${monthName(date)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Today", "Yesterday", "This Week", "Last Week" or the long date, by calendar days from now. */
export function getRelativeDateLabel(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseDateTime(text);
  if (!date) return UNKNOWN_DATE_LABEL;
  const daysAgo = localDayNumber(now) - localDayNumber(date);
  if (daysAgo === 0) return 'Today';
  if (daysAgo === 1) return 'Yesterday';
  if (daysAgo < 7) return 'This Week';
  if (daysAgo < 14) return 'Last Week';
  return formatLongDate(date);
}
