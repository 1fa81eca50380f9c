// Direct module paths keep this file free of the picture tables, so Node tools (the benchmark) can load it.
import { parseTransactionDescription, type ParsedDescription } from '@/helpers/transactionDescription';
import type { TransactionRecord } from '@/service/replies';

/** One element of the POST `transactions/` reply, read at the service boundary. */
export type { TransactionRecord };

/** What the receipt route carries: the record plus its parsed description. */
export type ReceiptRecord = TransactionRecord & ParsedDescription;

export function isTransactionRecord(value: unknown): value is TransactionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeTransaction(record: TransactionRecord): ParsedDescription {
  return parseTransactionDescription(typeof record.servicedesc === 'string' ? record.servicedesc : '');
}

/** The receipt's address: the whole record travels in `data`, so the receipt needs no request. */
export function receiptHref(record: TransactionRecord, parsed: ParsedDescription = describeTransaction(record)): `/showTransaction?data=${string}` {
  const data: ReceiptRecord = { ...record, ...parsed };
  return `/showTransaction?data=${encodeURIComponent(JSON.stringify(data))}`;
}
