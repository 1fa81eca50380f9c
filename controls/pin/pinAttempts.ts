import { log } from '@/core/log';
import { readPinFailureCount, writePinFailureCount } from '@/session/settings';

export { parseFailures } from '@/session/settings';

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

/** The stored count, or null when storage cannot be read. */
async function readPinFailures(): Promise<number | null> {
  try {
    return await readPinFailureCount();
  } catch (error) {
    log.error('Error reading PIN attempts:', error);
    return null;
  }
}

export async function writePinFailures(failures: number): Promise<void> {
  try {
    await writePinFailureCount(failures);
  } catch (error) {
    log.error('Error saving PIN attempts:', error);
  }
}

/**
 * Judges a complete entry and stores the new count before anyone acts on the verdict. When the count
 * cannot be read the entry is judged on its own and the stored count left alone, so a passing
 * storage fault cannot wind it back.
 */
export async function countEntry(matches: boolean): Promise<PinVerdict> {
  const before = await readPinFailures();
  const { verdict, failures } = judgeEntry(matches, before ?? 0);
  if (before !== null && failures !== before) await writePinFailures(failures);
  return verdict;
}
