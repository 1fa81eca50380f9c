import type { ContactAlerts } from './contacts';
import { detectProvider, normalizePhoneNumber, type NetworkKey } from './phone';

/** How one screen takes a phone number: the airtime and data screens differ in these alone. */
export interface NumberEntryRules {
  /** Fewest digits at which a typed number's prefix picks the network; 0 picks from the start. */
  detectFrom: number;
  /** A number taken from the contacts is cut to this many characters; without it, kept whole. */
  pickedLength?: number;
  contactAlerts: ContactAlerts;
}

/** What a typed or picked number sets: the number shown, and the network its prefix names, if any. */
export interface NumberEntry {
  phone: string;
  network: NetworkKey | null;
}

export function typedNumber(typed: string, rules: NumberEntryRules): NumberEntry {
  const phone = normalizePhoneNumber(typed);
  return { phone, network: phone.length >= rules.detectFrom ? detectProvider(phone) : null };
}

/** A contact's number: the network is read from the whole number, before any cut. */
export function pickedNumber(stored: string, rules: NumberEntryRules): NumberEntry {
  const whole = normalizePhoneNumber(stored);
  const phone = rules.pickedLength === undefined ? whole : whole.slice(0, rules.pickedLength);
  return { phone, network: detectProvider(whole) };
}
