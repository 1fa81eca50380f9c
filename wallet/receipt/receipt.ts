import { formatWithKobo, parseTransactionDescription } from '@/helpers';
import { isTransactionRecord, type ReceiptRecord } from '@/wallet/transactions/TransactionRecord';
import { resultShareMessage } from '@/controls/ApiResponseDisplay';

const LABEL_TESTS: readonly { words: readonly string[]; label: string }[] = [
  { words: ['Yola', 'YEDC', 'Kaduna', 'Jos', 'Kano', 'Ibadan', 'Enugu', 'Port', 'Benin', 'Abuja', 'EKEDC', 'Ikeja'], label: 'Meter Number' },
  { words: ['MTN', 'AIRTEL', '9MOBILE', 'GLO'], label: "Recipient's Number" },
  { words: ['DSTV', 'STARTIMES', 'GOTV', 'SHOWMAX'], label: 'Device Number' },
  { words: ['WAEC', 'NECO', 'NABTEB'], label: 'PIN' },
];

/** What the receipt calls the identifier, from the words of the title (case-sensitive). */
export function getIdentifierLabel(title: string): string {
  for (const test of LABEL_TESTS) {
    if (test.words.some((word) => title.includes(word))) return test.label;
  }
  return 'Identifier';
}

/** Labels whose value is the service's response text (token, PINs), which the customer copies. */
function showsResponseLog(label: string): boolean {
  return label === 'PIN' || label === 'Meter Number';
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The record behind a receipt address, or null when `data` is missing or not a JSON record.
 * A record pushed without the parsed fields gets them here rather than showing blanks.
 */
export function readReceiptParam(data: string | string[] | undefined): ReceiptRecord | null {
  const raw = Array.isArray(data) ? data[0] : data;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isTransactionRecord(value)) return null;
  const parsed = parseTransactionDescription(text(value.servicedesc));
  return {
    ...value,
    provider: typeof value.provider === 'string' ? value.provider : parsed.provider,
    title: typeof value.title === 'string' ? value.title : parsed.title,
    identifier: typeof value.identifier === 'string' ? value.identifier : parsed.identifier,
  };
}

function firstTrimmedWord(description: string): string {
  return description.trim().split(/\s+/)[0];
}

/** The logo key of the receipt's top card; null when the record names no provider at all. */
export function receiptLogoKey(record: ReceiptRecord): string | null {
  const { provider } = record;
  let key: string;
  if (provider.length <= 1 || provider.toLowerCase() === 'time') {
    const word = firstTrimmedWord(text(record.servicedesc)).toUpperCase();
    // With no description there is nothing to name the network by; show no picture, not 9mobile's.
    if (word === '') return null;
    key = word.toLowerCase().includes('time') || word.length <= 2 ? '9MOBILE' : word;
  } else {
    key = provider.toUpperCase();
  }
  return key.toLowerCase() === 'rtime' ? '9MOBILE' : key;
}

export function receiptHeading(record: ReceiptRecord): string {
  const { provider } = record;
  if (provider.length <= 1 || provider === 'time' || provider === 'rtime') {
    return text(record.servicedesc).split(' ').slice(0, 3).join(' ');
  }
  return provider;
}

/** The words between the title's first and second hyphens, else the description's first two words. */
export function receiptProduct(record: ReceiptRecord): string {
  const parts = record.title.split('-');
  const between = parts.length > 1 ? parts[1] : '';
  if (between.trim() !== '') return between;
  return text(record.servicedesc).split(' ').slice(0, 2).join(' ');
}

export interface ReceiptIdentifier {
  label: string;
  value: string;
  copyable: boolean;
}

export function receiptIdentifier(record: ReceiptRecord): ReceiptIdentifier {
  const label = getIdentifierLabel(record.title);
  return showsResponseLog(label)
    ? { label, value: text(record.api_response_log), copyable: true }
    : { label, value: record.identifier, copyable: false };
}

/**
 * What the receipt of a token or PIN purchase sends through the share sheet: the token or PINs with
 * the meter or exam body, amount and reference. Null for receipts with nothing to hand on.
 */
export function receiptShareMessage(record: ReceiptRecord): string | null {
  const identifier = receiptIdentifier(record);
  if (!identifier.copyable || identifier.value.trim() === '') return null;
  const subject = identifier.label === 'Meter Number' ? `Meter ${record.identifier}` : record.provider;
  return resultShareMessage({
    title: record.title,
    subject,
    result: identifier.value,
    amount: `₦${formatWithKobo(record.amount as number | string | undefined)}`,
    reference: text(record.transref) || null,
  });
}

export { text as receiptText };
