import { readNaira } from './numbers';
import { recordKind } from './recordKind';
import { parseTransactionDescription } from './transactionDescription';

/** The form a purchase is bought again on, with what its record says, as the form reads it on opening. */
export type BuyAgainHref =
  `/buyAirtime?${string}` | `/buyData?${string}` | `/buyElectricity?${string}` | `/payCableSubs?${string}` | `/buyPin?${string}`;

const DIGITS = /^\d{6,20}$/;

function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

// One writer per form, shared by the receipt (from a record) and the success sheet (from the attempt sent).

export const airtimeAgainHref = (network: string, number: string, amount: number): BuyAgainHref =>
  `/buyAirtime?${query({ network, number, amount: String(amount) })}`;

export const dataAgainHref = (plan: { network: string; number: string; size: string; type: string; amount: number }): BuyAgainHref =>
  `/buyData?${query({ network: plan.network, number: plan.number, size: plan.size, type: plan.type, amount: String(plan.amount) })}`;

export const electricityAgainHref = (company: string, meterType: string, meter: string, amount: number): BuyAgainHref =>
  `/buyElectricity?${query({ company, meterType, meter, amount: String(amount) })}`;

export const cableAgainHref = (provider: string, smartcard: string, bouquet: string, amount: number): BuyAgainHref =>
  `/payCableSubs?${query({ provider, smartcard, bouquet, amount: String(amount) })}`;

export const examAgainHref = (body: string, quantity: string): BuyAgainHref => `/buyPin?${query({ body, quantity })}`;

/** The size a data description writes for a plan: "1.5GB" from "1.5 GB" or "MTN 1.5GB", else the name without spaces. */
export function describedSize(name: string | undefined): string {
  const text = name ?? '';
  const size = /\d+(?:\.\d+)?\s*(?:MB|GB|TB)/i.exec(text)?.[0] ?? text;
  return size.replace(/\s+/g, '').toUpperCase();
}

/** A bouquet's name as a cable description writes it: without the provider's own word ("DStv Compact" is "Compact"). */
export function describedBouquet(name: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/);
  return (/^(dstv|gotv|startimes)$/i.test(words[0] ?? '') && words.length > 1 ? words.slice(1) : words).join(' ');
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
    return quantity ? examAgainHref(parsed.provider, quantity) : null;
  }
  const amount = readNaira(record.amount);
  if (!Number.isInteger(amount) || amount <= 0) return null;
  switch (kind) {
    case 'airtime': {
      if (!/^\+?\d{10,13}$/.test(parsed.identifier)) return null;
      return airtimeAgainHref(description.trim().split(/\s+/)[0], parsed.identifier, amount);
    }
    case 'data': {
      // "Purchase of MTN 1.5GB SME for 08031234567": the plan is found again by its size and type.
      const words = /^Purchase of (\S+) (\S+) (.+?) for (\+?\d{10,13})$/.exec(description.trim());
      if (!words) return null;
      const [, network, size, type, number] = words;
      return dataAgainHref({ network, number, size, type, amount });
    }
    case 'electricity': {
      if (!DIGITS.test(parsed.identifier)) return null;
      const meterType = /\bpostpaid\b/i.test(description) ? 'postpaid' : /\bprepaid\b/i.test(description) ? 'prepaid' : '';
      return electricityAgainHref(parsed.provider, meterType, parsed.identifier, amount);
    }
    case 'cable': {
      // "Purchase of DSTV Compact for smartcard 7023456789".
      const words = /^Purchase of (\S+) (.+?) for smartcard (\d{6,20})$/.exec(description.trim());
      if (!words) return null;
      const [, provider, bouquet, smartcard] = words;
      return cableAgainHref(provider, smartcard, bouquet, amount);
    }
    default:
      return null;
  }
}
