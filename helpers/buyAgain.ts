import { readNaira } from './numbers';
import { recordKind } from './recordKind';
import { parseTransactionDescription } from './transactionDescription';

/** The form a purchase is bought again on, with what its record says, as the form reads it on opening. */
export type BuyAgainHref = `/buyAirtime?${string}` | `/buyElectricity?${string}` | `/buyPin?${string}`;

const DIGITS = /^\d{6,20}$/;

function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Where "Buy again" goes for a history record; null when the record names no recipient plainly
 * (funding, debits, a description without a number). The form checks every field again: these are
 * only what the description says.
 */
export function buyAgainHref(record: { servicedesc?: unknown; amount?: unknown }): BuyAgainHref | null {
  if (typeof record.servicedesc !== 'string') return null;
  const description = record.servicedesc;
  const parsed = parseTransactionDescription(description);
  const kind = recordKind(parsed);
  if (kind === 'exam') {
    // "Purchase of 2 WAEC result checker PIN": the price is the catalogue's today, not the record's.
    const quantity = /^Purchase of (\d{1,3}) /.exec(description)?.[1];
    return quantity ? `/buyPin?${query({ body: parsed.provider, quantity })}` : null;
  }
  const amount = readNaira(record.amount);
  if (!Number.isInteger(amount) || amount <= 0) return null;
  switch (kind) {
    case 'airtime': {
      if (!/^\+?\d{10,13}$/.test(parsed.identifier)) return null;
      const network = description.trim().split(/\s+/)[0];
      return `/buyAirtime?${query({ network, number: parsed.identifier, amount: String(amount) })}`;
    }
    case 'electricity': {
      if (!DIGITS.test(parsed.identifier)) return null;
      const meterType = /\bpostpaid\b/i.test(description) ? 'postpaid' : /\bprepaid\b/i.test(description) ? 'prepaid' : '';
      return `/buyElectricity?${query({ company: parsed.provider, meterType, meter: parsed.identifier, amount: String(amount) })}`;
    }
    default:
      return null;
  }
}
