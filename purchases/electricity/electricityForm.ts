import { formatWithCommas, getProviderId } from '@/helpers';
import type { ElectricPlan } from '@/service/replies';
import type { ServiceReply } from '@/service/types';
import type { Verified } from '@/purchases/verification/verification';
import { amountFromText } from '@/purchases/payment';

export interface Company {
  /** As the list names it; also what marks the chosen row. */
  name: string;
  logoKey: string;
  /** The company code, looked up for the provider id; none for the starting company. */
  code: string | null;
}

/** The screen opens on Yola before the list arrives; with no code it is sent as provider 11. */
export const DEFAULT_COMPANY: Company = { name: 'YOLA', logoKey: 'yola', code: null };

/** Sent for a company whose code the app does not know. */
const FALLBACK_PROVIDER_ID = 11;

export type MeterType = 'prepaid' | 'postpaid';

const MIN_AMOUNT = 50;
const MAX_AMOUNT = 500000;

export const PRESETS: readonly number[] = [1000, 2000, 5000, 10000, 15000, 20000];

export function companyOf(plan: ElectricPlan): Company {
  return { name: plan.provider ?? '', logoKey: plan.abbreviation ?? '', code: plan.abbreviation ?? null };
}

const providerIdOf = (company: Company): number | undefined => getProviderId(company.code);

/** The service takes the fallback id as text here and as a number in the purchase. */
export function verificationBody(company: Company, metertype: MeterType, meternumber: string) {
  return { provider: providerIdOf(company) ?? String(FALLBACK_PROVIDER_ID), meternumber, metertype };
}

export function purchaseBody(company: Company, metertype: MeterType, meternumber: string, amount: number) {
  return { provider: providerIdOf(company) ?? FALLBACK_PROVIDER_ID, metertype, meternumber, amount };
}

export { addPreset, amountFromText, formatAmountInput } from '@/purchases/payment';

const isAmountInRange = (amount: number): boolean => amount >= MIN_AMOUNT && amount <= MAX_AMOUNT;

/** Seven characters or more; shorter numbers can still be checked with the keyboard's done key. */
export const isProceedOffered = (meterNumber: string): boolean => meterNumber.length > 6;

export function payLabel(amountText: string): string {
  const amount = amountFromText(amountText);
  return amount >= MIN_AMOUNT ? `Pay ₦${formatWithCommas(amount)}` : 'Pay';
}

export const canPay = (verified: boolean, amountText: string): boolean => verified && isAmountInRange(amountFromText(amountText));

/** A "success" verifies the meter even without a name; anything else says it does not exist. */
export function readMeterReply(reply: ServiceReply, meterNumber: string): Verified | null {
  if (reply.status !== 'success') return null;
  return { name: typeof reply.Customer_Name === 'string' ? reply.Customer_Name : '', number: meterNumber };
}

/** The token of an accepted vend, when the reply carries one. */
export function purchasedCode(reply: ServiceReply | null): string | null {
  const code = reply?.purchased_code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The reply a vend found in the history stands for: its token is the record's response text, when
 * that text holds one (a prepaid token sent by SMS, or a postpaid bill, leaves only a message).
 */
export function replyFromRecord(record: Record<string, unknown>): ServiceReply {
  const log = typeof record.api_response_log === 'string' ? record.api_response_log : '';
  const reply: ServiceReply = { status: 'success', transref: record.transref };
  if (/\d{4}/.test(log)) reply.purchased_code = log;
  return reply;
}
