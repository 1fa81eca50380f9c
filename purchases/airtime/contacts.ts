import { Alert } from 'react-native';
import { device } from '../../platform/device';
import { log } from '../../core/log';
import { normalizePhoneNumber } from './phone';

export const CONTACT_ALERTS = {
  denied: 'Permission to access contacts was denied.',
  noNumber: 'No phone number found for the selected contact.',
  failed: 'An error occurred while picking the contact.',
} as const;

export type ContactPick = { kind: 'picked'; phone: string } | { kind: keyof typeof CONTACT_ALERTS };

/** Asks for the contacts, lets the customer choose one and gives its first number, normalised. */
export async function pickContactNumber(): Promise<ContactPick> {
  const contacts = device().contacts;
  try {
    if (!(await contacts.requestPermission())) return { kind: 'denied' };
    const contact = await contacts.pick();
    const first = contact?.phoneNumbers[0];
    if (first === undefined) return { kind: 'noNumber' };
    return { kind: 'picked', phone: normalizePhoneNumber(first) };
  } catch (error) {
    log.error('Error picking contact:', error);
    return { kind: 'failed' };
  }
}

/** The plain system alert for a pick that gave no number. */
export function alertContactProblem(kind: keyof typeof CONTACT_ALERTS): void {
  Alert.alert(CONTACT_ALERTS[kind]);
}
