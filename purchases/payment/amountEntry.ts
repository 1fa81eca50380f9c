import { formatWithCommas, parseNaira } from '../../helpers';

/**
 * The amount field's text ("2,500" or "") as a number; empty reads as 0. The sheets show this
 * number and the request sends it, so what the customer confirms is what is charged.
 */
export function amountFromText(amountText: string): number {
  const amount = parseNaira(amountText);
  return Number.isNaN(amount) ? 0 : amount;
}

/** What an amount field shows after a change: digits only, grouped by thousands, or nothing. */
export function formatAmountInput(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? '' : formatWithCommas(Number(digits));
}

/** A "+₦" preset adds to what the field holds. */
export function addPreset(amountText: string, preset: number): string {
  return formatWithCommas(amountFromText(amountText) + preset);
}
