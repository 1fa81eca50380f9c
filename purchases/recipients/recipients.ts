import type { ImageSourcePropType } from 'react-native';
import { getProviderLogo, getTransactionStatus, parseDateTime, parseTransactionDescription, recordKind, toSentenceCase } from '@/helpers';
import type { ElectricPlan, TransactionRecord } from '@/service/replies';
import { CABLE_PROVIDERS, type ProviderKey } from '@/purchases/cable/cableForm';
import type { MeterType } from '@/purchases/electricity/electricityForm';
import { NETWORKS, isNumberComplete, normalizePhoneNumber, type NetworkKey } from '@/purchases/mobile';
import { recipientKey, removedSince, type RecipientNames } from '@/session/recipientNames';

/** How many of each kind a form offers. */
const RECENT_LIMIT = 3;

export interface PhoneRecipient {
  number: string;
  network: NetworkKey;
}

export interface MeterRecipient {
  number: string;
  /** The company as the description names it ("Ikeja", "Port", "EKEDC"). */
  company: string;
  /** Null when the description does not say. */
  meterType: MeterType | null;
}

export interface SmartcardRecipient {
  number: string;
  provider: ProviderKey;
}

/** Newest first, each number once. Airtime and data share their phone numbers. */
export interface RecipientsByKind {
  phones: PhoneRecipient[];
  meters: MeterRecipient[];
  smartcards: SmartcardRecipient[];
  /**
   * The newest purchase for each recipient key, by the history's own dates: a removal is dated by it,
   * so a phone whose clock differs from the service's still leaves the recipient off.
   */
  newest: Record<string, number>;
}

export const NO_RECIPIENTS: RecipientsByKind = { phones: [], meters: [], smartcards: [], newest: {} };

type Found =
  { kind: 'phone'; recipient: PhoneRecipient } | { kind: 'meter'; recipient: MeterRecipient } | { kind: 'smartcard'; recipient: SmartcardRecipient };

/** The key its name and its removal are kept under. */
const keyOf = (found: Found): string => recipientKey(found.kind, found.recipient.number);

/** Network names as airtime descriptions begin and data descriptions carry them, in lower case. */
const NETWORK_WORDS: Readonly<Record<string, NetworkKey>> = { mtn: 'mtn', glo: 'glo', airtel: 'airtel', '9mobile': 'nine' };

export const networkOf = (word: string): NetworkKey | undefined =>
  Object.prototype.hasOwnProperty.call(NETWORK_WORDS, word.toLowerCase()) ? NETWORK_WORDS[word.toLowerCase()] : undefined;

const DIGITS = /^\d{6,20}$/;

function phoneRecipient(identifier: string, network: NetworkKey | undefined): Found | null {
  if (!network || !/^\+?\d+$/.test(identifier)) return null;
  const number = normalizePhoneNumber(identifier);
  return isNumberComplete(number) ? { kind: 'phone', recipient: { number, network } } : null;
}

function meterTypeIn(description: string): MeterType | null {
  if (/\bpostpaid\b/i.test(description)) return 'postpaid';
  if (/\bprepaid\b/i.test(description)) return 'prepaid';
  return null;
}

/**
 * Who a purchase went to, read from its description. Only a purchase that went through counts
 * (a failed one may have failed for a mistyped number), and anything the description does not say
 * plainly (no number, an unknown network or provider) is no recipient at all.
 */
export function recipientOf(record: TransactionRecord): Found | null {
  if (getTransactionStatus(record.status) === 'Failed') return null;
  const description = record.servicedesc;
  if (typeof description !== 'string') return null;
  const parsed = parseTransactionDescription(description);
  const { provider, identifier } = parsed;
  switch (recordKind(parsed)) {
    case 'electricity':
      if (!DIGITS.test(identifier)) return null;
      return { kind: 'meter', recipient: { number: identifier, company: provider, meterType: meterTypeIn(description) } };
    case 'cable': {
      const key = CABLE_PROVIDERS.find((known) => known.label === provider)?.key;
      return key && DIGITS.test(identifier) ? { kind: 'smartcard', recipient: { number: identifier, provider: key } } : null;
    }
    case 'airtime':
      return phoneRecipient(identifier, networkOf(description.trim().split(/\s+/)[0]));
    case 'data':
      // "Purchase of MTN 1.5GB SME for 08031234567".
      return phoneRecipient(identifier, networkOf(provider));
    default:
      return null;
  }
}

const sameMeter = (a: MeterRecipient, b: MeterRecipient) => a.number === b.number && a.company.toLowerCase() === b.company.toLowerCase();

/**
 * The last few distinct recipients of each kind in the history. The history is put in date order
 * first (newest first), so the service's own order does not matter; a record without a readable
 * date cannot be placed and is left out.
 */
export function recentRecipients(
  records: readonly TransactionRecord[],
  limit = RECENT_LIMIT,
  removed: RecipientNames['removed'] = {},
): RecipientsByKind {
  const dated: { at: number; record: TransactionRecord }[] = [];
  for (const record of records) {
    const at = parseDateTime(record.date);
    if (at) dated.push({ at: at.getTime(), record });
  }
  dated.sort((a, b) => b.at - a.at);
  const recent: RecipientsByKind = { phones: [], meters: [], smartcards: [], newest: {} };
  for (const { at, record } of dated) {
    if (recent.phones.length >= limit && recent.meters.length >= limit && recent.smartcards.length >= limit) break;
    const found = recipientOf(record);
    if (!found) continue;
    const key = keyOf(found);
    recent.newest[key] ??= at;
    // Taken off the list by the customer, until a purchase made since brings it back.
    if (removedSince(removed, key, at)) continue;
    switch (found.kind) {
      case 'phone':
        if (recent.phones.length < limit && !recent.phones.some((known) => known.number === found.recipient.number))
          recent.phones.push(found.recipient);
        break;
      case 'meter':
        if (recent.meters.length < limit && !recent.meters.some((known) => sameMeter(known, found.recipient))) recent.meters.push(found.recipient);
        break;
      case 'smartcard': {
        const { number, provider } = found.recipient;
        const known = recent.smartcards.some((card) => card.number === number && card.provider === provider);
        if (recent.smartcards.length < limit && !known) recent.smartcards.push(found.recipient);
        break;
      }
    }
  }
  return recent;
}

/**
 * The company of the electricity list a description's word names: the first word of its name
 * ("Port" for "PORT HARCOURT") or its code ("EKEDC"), in any case.
 */
export function companyNamed(plans: readonly ElectricPlan[], word: string): ElectricPlan | undefined {
  const wanted = word.toLowerCase();
  if (wanted === '') return undefined;
  return plans.find(
    (plan) => (plan.provider ?? '').trim().split(/\s+/)[0].toLowerCase() === wanted || (plan.abbreviation ?? '').toLowerCase() === wanted,
  );
}

/**
 * A meter can be offered only under a company the list holds: its request needs the company's code.
 * Two words for one company ("Eko", "EKEDC") give one meter.
 */
export function metersWithCompanies(meters: readonly MeterRecipient[], plans: readonly ElectricPlan[]): (MeterRecipient & { plan: ElectricPlan })[] {
  const offered: (MeterRecipient & { plan: ElectricPlan })[] = [];
  for (const meter of meters) {
    const plan = companyNamed(plans, meter.company);
    if (plan && !offered.some((known) => known.plan === plan && known.number === meter.number)) offered.push({ ...meter, plan });
  }
  return offered;
}

/** What one offered recipient shows: the number, the logo, and a line saying whose it is. */
export interface RecipientLook {
  /** Its name and removal are kept under this key (`recipientKey`). */
  key: string;
  number: string;
  detail: string;
  logo: ImageSourcePropType | undefined;
}

export const phoneLook = ({ number, network }: PhoneRecipient): RecipientLook => ({
  key: recipientKey('phone', number),
  number,
  detail: NETWORKS[network].name,
  logo: getProviderLogo(network),
});

export const meterLook = ({ number, meterType, plan }: MeterRecipient & { plan: ElectricPlan }): RecipientLook => ({
  key: recipientKey('meter', number),
  number,
  detail: [toSentenceCase(plan.provider ?? ''), meterType ? toSentenceCase(meterType) : ''].filter(Boolean).join(' · '),
  logo: getProviderLogo(plan.abbreviation),
});

export const smartcardLook = ({ number, provider }: SmartcardRecipient): RecipientLook => ({
  key: recipientKey('smartcard', number),
  number,
  detail: CABLE_PROVIDERS.find((known) => known.key === provider)?.label ?? '',
  logo: getProviderLogo(provider),
});

/** A number as the confirmation sheet shows it: with the name the customer gave it, if any. */
export const numberWithName = (number: string, name: string | null | undefined): string => (name ? `${number} · ${name}` : number);
