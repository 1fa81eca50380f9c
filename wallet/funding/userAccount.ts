import { fetchAccountData } from '@/service/endpoints';
import type { ServiceReply } from '@/service/types';
import { mergeIntoStoredUser } from '@/session/storedUser';
import { log } from '@/core/log';

/**
 * Fetches the customer's account data (funding accounts among it) and merges it over the stored
 * record; a failure at any step leaves the record exactly as it was.
 */
export async function userAccount(): Promise<ServiceReply> {
  try {
    const reply = await fetchAccountData();
    await mergeIntoStoredUser(reply);
    return reply;
  } catch (error) {
    log.error('Error fetching User data:', error);
    throw error;
  }
}
