import { formatWithCommas, readNaira } from '@/helpers';
import type { ExamPinPlan } from '@/service/replies';
import type { ServiceReply } from '@/service/types';

/** The body chosen when the screen opens. */
export const DEFAULT_BODY = 'waec';

export const FALLBACK_RESULT = 'Exam PIN purchased successfully!';

/** The first entry of the list for a lower-case body key, once the list has it. */
export function selectEntry(plans: readonly ExamPinPlan[], key: string): ExamPinPlan | undefined {
  return plans.find((plan) => plan.provider?.toLowerCase() === key);
}

/** Only an edit that leaves nothing but digits is taken; "2a" is refused whole. */
export const acceptQuantity = (previous: string, typed: string): string => (/^\d*$/.test(typed) ? typed : previous);

/** The price of one PIN, or null when the entry has none (missing, empty, 0 or unreadable). */
export function unitPrice(entry: ExamPinPlan | undefined): number | null {
  const price = entry?.price;
  const value = readNaira(price);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The total in naira, 0 while nothing can be priced. */
export function examTotal(entry: ExamPinPlan | undefined, quantity: string): number {
  const price = unitPrice(entry);
  if (price === null || quantity === '') return 0;
  return Math.round(price * Number(quantity) * 100) / 100;
}

/** "7,000.00"; kobo kept to two places ("1,300.50"), never "1,300.5.00". Empty while nothing can be priced. */
export function priceText(entry: ExamPinPlan | undefined, quantity: string): string {
  if (unitPrice(entry) === null || quantity === '') return '';
  const kobo = Math.round(examTotal(entry, quantity) * 100);
  return `${formatWithCommas(Math.floor(kobo / 100))}.${String(kobo % 100).padStart(2, '0')}`;
}

/** The service refuses a quantity of 0, so paying needs at least one PIN. */
export const canPay = (entry: ExamPinPlan | undefined, quantity: string): boolean => priceText(entry, quantity) !== '' && Number(quantity) >= 1;

export const payLabel = (price: string): string => `Pay  ₦ ${price}`;

/** The service's id of an exam body, always as text; anything but WAEC and NECO is NABTEB's. */
export function examProviderId(key: string): string {
  if (key === 'waec') return '1';
  if (key === 'neco') return '2';
  return '3';
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** What the result panel shows: the PINs one per line, else the message, else the single PIN, else a fixed line. */
export function resultText(reply: ServiceReply | null | undefined): string {
  const pins = reply?.pins;
  if (Array.isArray(pins) && pins.length > 0) return pins.map(String).join('\n');
  if (filled(reply?.message)) return String(reply.message);
  if (filled(reply?.pin)) return String(reply.pin);
  return FALLBACK_RESULT;
}

/**
 * The reply a PIN purchase found in the history stands for: the history keeps the PINs as one text
 * ("123…, 456…"), else a message ("PINs will be sent … by e-mail").
 */
export function replyFromRecord(record: Record<string, unknown>): ServiceReply {
  const log = typeof record.api_response_log === 'string' ? record.api_response_log.trim() : '';
  const parts = log
    .split(/[,\n]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const pinsOnly = parts.length > 0 && parts.every((part) => /^[\d\s-]+$/.test(part));
  return pinsOnly ? { status: 'success', pins: parts, transref: record.transref } : { status: 'success', message: log, transref: record.transref };
}
