import { Alert } from 'react-native';
import { device } from '@/platform/device';
import { log } from '@/core/log';

/** The ways a contact pick can end without a number. */
export type ContactProblem = 'denied' | 'noNumber' | 'failed';

/** A screen's system alert for each problem; null where that screen stays silent. */
export type ContactAlerts = Readonly<Record<ContactProblem, string | null>>;

export type ContactPick = { kind: 'picked'; number: string } | { kind: ContactProblem };

/** Asks for the contacts, lets the customer choose one and gives its first number as stored. */
export async function pickContactNumber(): Promise<ContactPick> {
  const contacts = device().contacts;
  try {
    if (!(await contacts.requestPermission())) return { kind: 'denied' };
    const contact = await contacts.pick();
    const first = contact?.phoneNumbers[0];
    if (first === undefined) return { kind: 'noNumber' };
    return { kind: 'picked', number: first };
  } catch (error) {
    log.error('Error picking contact:', error);
    return { kind: 'failed' };
  }
}

/** The plain system alert for a pick that gave no number, if the screen has one for it. */
export function alertContactProblem(kind: ContactProblem, alerts: ContactAlerts): void {
  const text = alerts[kind];
  if (text !== null) Alert.alert(text);
}
