// Naira amounts are written and read one way on every phone: "," between thousands, "." before
// decimals, as Nigerian customers read them. The device's locale must not leak in: a German phone
// would show 60000 as "60.000" and read it back as 60, a French one groups with a narrow no-break
// space that nothing reads back at all. Plain digit grouping keeps it fixed (and cheap: history rows
// call this thousands of times).

function groupThousands(digits: string): string {
  let grouped = '';
  let end = digits.length;
  while (end > 3) {
    grouped = `,${digits.slice(end - 3, end)}${grouped}`;
    end -= 3;
  }
  return digits.slice(0, end) + grouped;
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const size = Math.abs(value);
  // toFixed writes exponents from 1e21 on; that far up there are no decimals left to show.
  const fixed = size < 1e21 ? size.toFixed(3) : BigInt(size).toString();
  const point = fixed.indexOf('.');
  const whole = point === -1 ? fixed : fixed.slice(0, point);
  const decimals = point === -1 ? '' : fixed.slice(point + 1).replace(/0+$/, '');
  if (whole === '0' && decimals === '') return '0';
  return `${value < 0 ? '-' : ''}${groupThousands(whole)}${decimals ? `.${decimals}` : ''}`;
}

/**
 * A naira amount with a comma between groups of three digits ("1,234,567"); a whole number gets
 * no decimals and a fraction at most three. The service sends some amounts as numeric text, so
 * text is read with `parseNaira`; text that holds no number is shown as it came rather than as
 * "NaN". A missing value writes as "0". Callers add "₦" and ".00" themselves.
 */
export function formatWithCommas(value?: number | string | null): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') {
    const parsed = parseNaira(value);
    return Number.isNaN(parsed) ? value : formatNumber(parsed);
  }
  if (typeof value !== 'number') return '0';
  return formatNumber(value);
}

/**
 * A naira amount with exactly two decimals, as sheets and balances print it ("2,500.00",
 * "1,300.50"): whole amounts keep the ".00" customers know, and an amount with kobo never reads
 * "1,300.5.00". Text is read as `formatWithCommas` reads it; anything unreadable is "0.00".
 */
export function formatWithKobo(value?: number | string | null): string {
  const amount = readNaira(value);
  if (!Number.isFinite(amount)) return '0.00';
  const kobo = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(kobo / 100);
  const rest = String(kobo % 100).padStart(2, '0');
  return `${amount < 0 && kobo > 0 ? '-' : ''}${formatNumber(whole)}.${rest}`;
}

/**
 * A naira amount with two decimals and no grouping ("2500.00", "-50.25"), as a spreadsheet reads a
 * number in any locale's CSV import; empty text for a value that cannot be read, never a made-up 0.
 */
export function formatForSpreadsheet(value: unknown): string {
  const amount = readNaira(value);
  if (!Number.isFinite(amount)) return '';
  const kobo = Math.round(Math.abs(amount) * 100);
  const rest = String(kobo % 100).padStart(2, '0');
  return `${amount < 0 && kobo > 0 ? '-' : ''}${Math.floor(kobo / 100)}.${rest}`;
}

// Digits, optionally grouped by "," in threes, then optionally "." and decimals. Nothing else:
// "60.000" is sixty, and "1 000" or "1.000,50" are not amounts at all rather than guesses.
const NAIRA_TEXT = /^(-?)(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?$/;

/**
 * Reads a naira amount written as `formatWithCommas` writes it ("2,500", "1,234.5", "-300"),
 * blanks around it allowed. NaN for empty text and anything else, so callers tell "none" from 0.
 */
export function parseNaira(text: string): number {
  const match = NAIRA_TEXT.exec(text.trim());
  if (!match) return NaN;
  const [, sign, whole, decimals] = match;
  const value = Number(`${whole.replace(/,/g, '')}${decimals ? `.${decimals}` : ''}`);
  return sign && value !== 0 ? -value : value;
}

// Whole naira as a customer writes them: plain digits, or digits grouped by "," in threes after a
// first group that does not start with 0. No decimal point at all, so kobo are never swallowed.
const WHOLE_NAIRA_TEXT = /^(?:[1-9]\d{0,2}(?:,\d{3})+|\d+)$/;

/**
 * Reads whole naira ("2,500", "2500"), blanks around them allowed. NaN for anything else: empty
 * text, a decimal part ("1,000.50", "1500.00"), a comma that does not group thousands ("1,50",
 * "1.500,00"), so callers can refuse what they cannot read rather than guess at it.
 */
export function parseWholeNaira(text: string): number {
  const trimmed = text.trim();
  return WHOLE_NAIRA_TEXT.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : NaN;
}

/** "₦5,000.00" → 5000. NaN when the text holds no leading number, so callers can tell "none" from 0. */
export function extractNumber(text?: string | number | null): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const kept = text.replace(/[^0-9.-]/g, '');
  const match = /^-?(?:\d+(?:\.\d*)?|\.\d+)/.exec(kept);
  return match ? Number(match[0]) : NaN;
}

/**
 * A naira amount the service sent as a number or as numeric text ("1,250"), as one value; NaN for
 * anything else, so a price or record amount that cannot be read is never taken for 0.
 */
export function readNaira(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseNaira(value) : NaN;
}
