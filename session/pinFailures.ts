import { log } from '@/core/log';
import { device } from '@/platform/device';
import { STORAGE_KEYS } from './storageKeys';
import { readStoredUser, withStoredUserLocked, writeStoredUserUnlocked, type StoredUser } from './storedUser';

/** Wrong PINs in a row, on either pad, after which only the password lets the customer back in. */
const PIN_FAILURE_LIMIT = 5;

export type PinVerdict = 'authorised' | 'wrong' | 'lockedOut';

/**
 * What a complete entry leads to, given the wrong PINs in a row before it. A count already at the
 * limit locks out even a right PIN: the sign-out that should have followed it never finished.
 */
export function judgeEntry(matches: boolean, failuresBefore: number): { verdict: PinVerdict; failures: number } {
  if (failuresBefore >= PIN_FAILURE_LIMIT) return { verdict: 'lockedOut', failures: failuresBefore };
  if (matches) return { verdict: 'authorised', failures: 0 };
  const failures = failuresBefore + 1;
  return { verdict: failures >= PIN_FAILURE_LIMIT ? 'lockedOut' : 'wrong', failures };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The count as a number, the limit when it cannot be read: a damaged value, a record that is gone.
 * A record from before the count moved into it has none, and then the old key of its own holds it.
 */
export function failuresIn(record: StoredUser | null, legacy: string | null): number {
  if (record === null) return PIN_FAILURE_LIMIT;
  if (record.pinFailures !== undefined) return isCount(record.pinFailures) ? record.pinFailures : PIN_FAILURE_LIMIT;
  if (legacy === null) return 0;
  return /^\d+$/.test(legacy) ? Number(legacy) : PIN_FAILURE_LIMIT;
}

async function readFailures(record: StoredUser | null): Promise<number> {
  const legacy = record !== null && record.pinFailures === undefined ? await device().secureStorage.getItem(STORAGE_KEYS.pinFailures) : null;
  return failuresIn(record, legacy);
}

async function storeFailures(record: StoredUser, failures: number): Promise<void> {
  await writeStoredUserUnlocked({ ...record, pinFailures: failures });
  await device().secureStorage.deleteItem(STORAGE_KEYS.pinFailures);
}

/**
 * Judges a complete entry and stores the new count before anyone acts on the verdict, in one step
 * under the record's lock, so two tabs typing at once count each entry once. A count that cannot be
 * read, or a wrong entry whose count cannot be stored, locks out: nothing stored or broken may
 * switch the limit off.
 */
export function countPinEntry(matches: boolean): Promise<PinVerdict> {
  return withStoredUserLocked(async () => {
    let record: StoredUser | null;
    let before: number;
    try {
      record = await readStoredUser();
      before = await readFailures(record);
    } catch (error) {
      log.error('Error reading PIN attempts:', error);
      return 'lockedOut';
    }
    const { verdict, failures } = judgeEntry(matches, before);
    if (record === null || failures === before) return verdict;
    try {
      await storeFailures(record, failures);
    } catch (error) {
      log.error('Error saving PIN attempts:', error);
      if (verdict !== 'authorised') return 'lockedOut';
    }
    return verdict;
  });
}

/** A biometric yes clears the count as a right PIN does. A failure only leaves the count as it was. */
export function clearPinFailures(): Promise<void> {
  return withStoredUserLocked(async () => {
    try {
      const record = await readStoredUser();
      if (record !== null && record.pinFailures !== 0) await storeFailures(record, 0);
    } catch (error) {
      log.error('Error saving PIN attempts:', error);
    }
  });
}
