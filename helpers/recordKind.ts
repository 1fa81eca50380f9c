import type { ParsedDescription } from './transactionDescription';

/** What a history record is, as its row names it: one of the five purchases, or money in or out of the wallet. */
export type RecordKind = 'airtime' | 'data' | 'electricity' | 'cable' | 'exam' | 'funding' | 'debit';

const TITLE_ENDINGS: readonly [string, RecordKind][] = [
  [' - Exam Pin', 'exam'],
  [' - Electricity Bill', 'electricity'],
  [' - Cable Subs', 'cable'],
  [' - Airtime', 'airtime'],
];

/**
 * The kind of a record, read from the title its history row shows, so every reader (the month's
 * spending, recent recipients, the look-up of an unconfirmed purchase) files a record where its row
 * says it belongs. The description parser names every line it does not otherwise know airtime;
 * what is left is a network's bundle line, which is data.
 */
export function recordKind({ title }: ParsedDescription): RecordKind {
  if (title === 'Wallet Funding') return 'funding';
  if (title === 'Wallet Debit') return 'debit';
  for (const [ending, kind] of TITLE_ENDINGS) if (title.endsWith(ending)) return kind;
  return 'data';
}
