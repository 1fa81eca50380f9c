// One formatter for the run: list rows call this thousands of times, and building an
// Intl.NumberFormat is far dearer than using one.
let formatter: Intl.NumberFormat | null = null;

function localeFormatter(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return formatter;
}

/**
 * A naira amount the way the device's locale writes numbers ("1,234,567" in English). The service
 * sends some amounts as numeric text, so text is read as a number; text that holds no number is
 * shown as it came rather than as "NaN". Callers add "₦" and ".00" themselves.
 */
export function formatWithCommas(value?: number | string | null): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const parsed = trimmed === '' ? NaN : Number(trimmed);
    return Number.isFinite(parsed) ? localeFormatter().format(parsed) : value;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return localeFormatter().format(value);
}

/** "₦5,000.00" → 5000. NaN when the text holds no leading number, so callers can tell "none" from 0. */
export function extractNumber(text?: string | number | null): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const kept = text.replace(/[^0-9.-]/g, '');
  const match = /^-?(?:\d+(?:\.\d*)?|\.\d+)/.exec(kept);
  return match ? Number(match[0]) : NaN;
}
