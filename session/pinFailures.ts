import { log } from '@/core/log';
import { device } from '@/platform/device';
import { STORAGE_KEYS } from './storageKeys';
import { PIN_FAILURES_COUNT, readStoredUser, withStoredUserLocked, writeStoredUserUnlocked, type StoredUser } from './storedUser';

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
 * under the record's lock, so two tabs typing at once count each entry once. In the browser the
 * count is also kept where tabs read it without lag (`sharedCounts`), and the higher of the two
 * counts: the record's may be a moment behind another tab, the shared one can be deleted apart from
 * the session. A count that cannot be read, or a wrong entry whose count cannot be stored, locks
 * out: nothing stored or broken may switch the limit off.
 */
export function countPinEntry(matches: boolean): Promise<PinVerdict> {
  return withStoredUserLocked(async () => {
    let record: StoredUser | null;
    let inRecord: number;
    try {
      record = await readStoredUser();
      inRecord = await readFailures(record);
    } catch (error) {
      log.error('Error reading PIN attempts:', error);
      return 'lockedOut';
    }
    if (record === null) return 'lockedOut';
    let judged = judgeEntry(matches, inRecord);
    const shared = device().sharedCounts;
    if (shared) {
      try {
        await shared.update(PIN_FAILURES_COUNT, (current) => {
          judged = judgeEntry(matches, Math.max(inRecord, current ?? 0));
          return judged.failures;
        });
      } catch (error) {
        log.error('Error saving PIN attempts:', error);
        return 'lockedOut';
      }
    }
    const { verdict, failures } = judged;
    if (failures === inRecord && record.pinFailures !== undefined) return verdict;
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
      await device().sharedCounts?.update(PIN_FAILURES_COUNT, () => 0);
      const record = await readStoredUser();
      if (record !== null && record.pinFailures !== 0) await storeFailures(record, 0);
    } catch (error) {
      log.error('Error saving PIN attempts:', error);
    }
  });
}
