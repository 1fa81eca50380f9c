import { log } from '@/core/log';
import { device } from '@/platform/device';
import { STORAGE_KEYS } from './storageKeys';

type FundingBank = 'wema' | 'moniepoint' | 'sterling' | 'palmpay' | '9psb';

/** The signed-in customer's record in secure storage: the sign-in reply, `rememberMe`, and the account query merged over it. */
export interface StoredUser {
  apiKey?: string;
  rememberMe?: boolean;
  pin?: string | number;
  userId?: string | number;
  fname?: string;
  lname?: string;
  phone?: string;
  email?: string;
  state?: string;
  package?: string;
  monifyCharges?: number | string;
  billstackCharges?: number | string;
  suppWhatsapp?: string;
  suppWGroup?: string;
  suppPhone?: string;
  suppFacebook?: string;
  suppInstagram?: string;
  suppTwitter?: string;
  suppTelegram?: string;
  accounts?: Partial<Record<FundingBank | string, string | null>> | null;
  /** The app's own: wrong PINs in a row on either pad. Kept in the record so removing it ends the session too. */
  pinFailures?: unknown;
  status?: string;
  msg?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored text as a record; null for nothing stored. Throws on invalid JSON and on JSON that is
 * not an object, so no reader mistakes a damaged record for a customer without fields.
 */
export function parseStoredUser(raw: string | null): StoredUser | null {
  if (!raw) return null;
  const parsed: unknown = JSON.parse(raw);
  if (parsed === null) return null;
  if (!isRecord(parsed)) throw new Error('The stored customer record is not an object');
  return parsed as StoredUser;
}

/** The stored record, or null when none is stored. Throws on unreadable storage or a damaged record. */
export async function readStoredUser(): Promise<StoredUser | null> {
  return parseStoredUser(await device().secureStorage.getItem(STORAGE_KEYS.user));
}

/**
 * Every change of the record is one read-modify-write under this lock, held across the browser's
 * tabs too: the wrong-PIN count lives in the record, and no tab may write back a count it read
 * before another tab's entry.
 */
const RECORD_LOCK = 'storedUser';

export function withStoredUserLocked<T>(task: () => Promise<T>): Promise<T> {
  return device().locks.exclusive(RECORD_LOCK, task);
}

/** For a task already holding the lock. */
export async function writeStoredUserUnlocked(user: StoredUser): Promise<void> {
  await device().secureStorage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
}

/** The name of the wrong-PIN count among the device's shared counts (the browser's tabs). */
export const PIN_FAILURES_COUNT = 'pinFailures';

/** Replaces the whole record, as a sign-in does, with no wrong PINs counted. */
export async function writeStoredUser(user: StoredUser): Promise<void> {
  await withStoredUserLocked(async () => {
    await writeStoredUserUnlocked({ ...user, pinFailures: 0 });
    await device().sharedCounts?.update(PIN_FAILURES_COUNT, () => 0);
  });
}

/**
 * Merges fields over the stored record (the account query's reply: its fields win, but never over
 * the wrong-PIN count). Everything is checked before the write, so a failure leaves the record
 * exactly as it was.
 */
export async function mergeIntoStoredUser(fields: unknown): Promise<StoredUser> {
  // Spreading a text or a list over the record would scatter its characters into fields.
  if (!isRecord(fields)) throw new Error('The account reply is not an object');
  return withStoredUserLocked(async () => {
    const stored = (await readStoredUser()) ?? {};
    const merged: StoredUser = { ...stored, ...fields };
    if ('pinFailures' in stored) merged.pinFailures = stored.pinFailures;
    else delete merged.pinFailures;
    await writeStoredUserUnlocked(merged);
    return merged;
  });
}

export async function deleteStoredUser(): Promise<void> {
  await withStoredUserLocked(() => device().secureStorage.deleteItem(STORAGE_KEYS.user));
}

/** The record's API key; an empty or non-text key counts as none. */
export function apiKeyOf(record: Pick<StoredUser, 'apiKey'> | null | undefined): string | null {
  const apiKey = record?.apiKey;
  return typeof apiKey === 'string' && apiKey !== '' ? apiKey : null;
}

/** Read afresh on every call, so a sign-in or sign-out takes effect on the very next request. */
export async function readStoredApiKey(): Promise<string | null> {
  return apiKeyOf(await readStoredUser());
}

/**
 * The PIN as the pads compare it: the record's `pin` in its text form, so a PIN stored as a JSON
 * number loses a leading zero and its length follows the number's digits.
 */
export function pinText(record: Pick<StoredUser, 'pin'> | null | undefined): string | null {
  const pin = record?.pin;
  if (pin === undefined || pin === null) return null;
  const text = String(pin);
  return text === '' ? null : text;
}

/** The stored transaction PIN, or null when there is none or it cannot be read. */
export async function readStoredPin(): Promise<string | null> {
  try {
    return pinText(await readStoredUser());
  } catch (error) {
    log.error('Error fetching stored PIN:', error);
    return null;
  }
}
