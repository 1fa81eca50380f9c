import { formatWithCommas, parseWholeNaira } from '@/helpers';

/** Shown under an amount field whose text is not whole naira; the amount is then not payable. */
export const WHOLE_NAIRA_REFUSAL = 'Enter whole naira';

/**
 * More digits than any amount a form takes: past this the text is refused as it stands, never read
 * into a number that would print as other digits.
 */
const MOST_DIGITS = 9;

const tooLong = (text: string): boolean => text.replace(/\D/g, '').length > MOST_DIGITS;

/** Whole naira, or NaN: text with anything else in it, or more digits than any amount. */
function readAmount(amountText: string): number {
  return tooLong(amountText) ? NaN : parseWholeNaira(amountText);
}

/**
 * The amount field's text ("2,500" or "") as a number; empty reads as 0, and so does refused text,
 * which no range accepts. The sheets show this number and the request sends it, so what the
 * customer confirms is what is charged.
 */
export function amountFromText(amountText: string): number {
  const amount = readAmount(amountText);
  return Number.isNaN(amount) ? 0 : amount;
}

/** The line under the field: null while the text is empty or whole naira. */
export function amountRefusal(amountText: string): string | null {
  return amountText !== '' && Number.isNaN(readAmount(amountText)) ? WHOLE_NAIRA_REFUSAL : null;
}

/** What one change put into the text: what lies between the unchanged start and the unchanged end. */
function insertedBy(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return after.slice(start, after.length - end);
}

/**
 * What an amount field shows after a change from `shown` to `typed`. A pasted "₦" and blanks are
 * dropped; letters and signs are not: "5e3" is not 53 and "-100" is not 100, so such text stays as
 * typed, refused, as does text with more digits than any amount. The commas the field wrote itself
 * are only grouping, so typing on after "1,500" (1,5000) or deleting from it (1,00) regroups the
 * digits. A comma or point the customer brings in must read as whole naira, or the text stays as
 * it is, refused: "1,000.50" and "1500,50" are never joined into 100,050 and 150,050.
 */
export function formatAmountInput(typed: string, shown = ''): string {
  if (/[^\d.,\s₦]/.test(typed)) return typed;
  const kept = typed.replace(/[^\d.,]/g, '');
  if (tooLong(kept)) return kept;
  const fieldsOwnCommas = amountRefusal(shown) === null && !/[.,]/.test(insertedBy(shown, typed));
  if (fieldsOwnCommas) {
    const digits = kept.replace(/,/g, '');
    return digits === '' ? '' : formatWithCommas(Number(digits));
  }
  const amount = parseWholeNaira(kept);
  return Number.isNaN(amount) ? kept : formatWithCommas(amount);
}

/** A "+₦" preset adds to what the field holds; refused text counts as nothing. */
export function addPreset(amountText: string, preset: number): string {
  return formatWithCommas(amountFromText(amountText) + preset);
}
