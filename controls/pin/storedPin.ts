import { device } from '../../platform/device';
import { STORAGE_KEYS } from '../../session/storageKeys';
import { readStoredUser, type StoredUser } from '../../session/storedUser';
import { log } from '../../core/log';

/** Digits expected until the stored PIN has been read. */
export const DEFAULT_PIN_LENGTH = 4;

/**
 * The PIN as the pad compares it: the record's `pin` in its text form, so a PIN stored as a JSON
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

/** An absent `fingerprint` setting counts as switched on. */
export function promptsOnEntry(setting: string | null): boolean {
  return setting === null || setting === 'true';
}

export async function readFingerprintSetting(): Promise<string | null> {
  return device().secureStorage.getItem(STORAGE_KEYS.fingerprint);
}

/** The entry after a digit key: presses beyond the PIN length are ignored. */
export function appendDigit(digits: readonly number[], digit: number, pinLength: number): number[] {
  return digits.length < pinLength ? [...digits, digit] : [...digits];
}

export function matchesPin(digits: readonly number[], storedPin: string | null): boolean {
  return storedPin !== null && digits.join('') === storedPin;
}
