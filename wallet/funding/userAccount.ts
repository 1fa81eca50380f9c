import { fetchAccountData } from '../../service/endpoints';
import type { ServiceReply } from '../../service/types';
import { readStoredUser, writeStoredUser } from '../../session/storedUser';
import { log } from '../../core/log';

/**
 * Fetches the customer's account data (funding accounts among it) and merges it over the stored
 * record. The record is read and checked before anything is written, so a failure at any step
 * leaves it exactly as it was.
 */
export async function userAccount(): Promise<ServiceReply> {
  try {
    const reply = await fetchAccountData();
    // Spreading a text or a list over the record would scatter its characters into fields.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('The account reply is not an object');
    }
    const stored = (await readStoredUser()) ?? {};
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      throw new Error('The stored customer record is not an object');
    }
    await writeStoredUser({ ...stored, ...reply });
    return reply;
  } catch (error) {
    log.error('Error fetching User data:', error);
    throw error;
  }
}
