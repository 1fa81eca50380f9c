/*
 * Holds the airtime form's limits and presets, and derives the pay button's label and enabled
 * state from the form's text. Both read the amount through amountFromText, so '2,500' counts as
 * 2500 in each.
 */
import { formatWithCommas } from '@/helpers';
import { type ContactAlerts, type NumberEntryRules, isNumberComplete } from '@/purchases/mobile';
import { amountFromText } from '@/purchases/payment';

const MIN_AMOUNT = 50;
const MAX_AMOUNT = 500000;

export const CONTACT_ALERTS: ContactAlerts = {
  denied: 'Permission to access contacts was denied.',
  noNumber: 'No phone number found for the selected contact.',
  failed: 'An error occurred while picking the contact.',
};

/** Every change of the number may pick its network, and a picked number is never cut. */
export const AIRTIME_NUMBER_RULES: NumberEntryRules = { detectFrom: 0, contactAlerts: CONTACT_ALERTS };

/** The "+₦" buttons of the top-up card, in naira. */
export const PRESETS: readonly number[] = [50, 100, 200, 500, 1000, 2000];

export { addPreset, amountFromText, formatAmountInput } from '@/purchases/payment';

export function isAmountInRange(amount: number): boolean {
  return amount >= MIN_AMOUNT && amount <= MAX_AMOUNT;
}

export function payButtonLabel(amountText: string): string {
  const amount = amountFromText(amountText);
  // Tests the lower limit alone: 600000 still gets a label with its amount, while canPay keeps the
  // button disabled above 500000.
  return amount >= MIN_AMOUNT ? `Pay ₦${formatWithCommas(amount)}` : 'Pay';
}

export function canPay(phone: string, amountText: string): boolean {
  return isNumberComplete(phone) && isAmountInRange(amountFromText(amountText));
}
