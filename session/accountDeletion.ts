import { log } from '@/core/log';
import { device } from '@/platform/device';
import { errorReply, isWithoutReply } from '@/service/clients';
import { deleteAccount } from '@/service/endpoints';
import { syncScreenCapture } from './settings';
import { PLAIN_KEYS, customerKeys } from './storageKeys';
import { readStoredUser } from './storedUser';

/**
 * How a call that changes the customer's account ended, as far as the app can know. Only a reply
 * it can read says done or refused; no reply (time-out, dropped connection), a server fault (5xx)
 * or an unreadable reply leave the outcome unknown: the service may or may not have acted.
 */
export type AccountCallOutcome = { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };

/** The reply of the call, or the error it failed with. */
export type AccountCallResult = { reply: unknown } | { error: unknown };

/**
 * How a deletion ended. Only `deleted` closed the account; `unknown` means the service may or may
 * not have closed it; `failed` means nothing was asked (no customer stored).
 */
export type DeletionOutcome = { kind: 'deleted' } | { kind: 'refused'; message: string | null } | { kind: 'failed' } | { kind: 'unknown' };

const messageOf = (body: Record<string, unknown> | null | undefined): string | null => {
  const text = body?.msg ?? body?.message;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const httpStatusOf = (error: unknown): number | undefined => {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
};

export function accountCallOutcome(result: AccountCallResult): AccountCallOutcome {
  if ('reply' in result) {
    if (!isRecord(result.reply)) return { kind: 'unknown' };
    return result.reply.status === 'success' ? { kind: 'done' } : { kind: 'refused', message: messageOf(result.reply) };
  }
  if (isWithoutReply(result.error)) return { kind: 'unknown' };
  const status = httpStatusOf(result.error);
  // A 4xx is the service saying no; a 5xx answers for nobody, and anything else is no answer at all.
  if (status !== undefined && status >= 400 && status < 500) return { kind: 'refused', message: messageOf(errorReply(result.error)) };
  return { kind: 'unknown' };
}

/** The outcome of a reply to POST `account/delete/`, or of the error the request failed with. */
function deletionOutcome(result: AccountCallResult): DeletionOutcome {
  const outcome = accountCallOutcome(result);
  return outcome.kind === 'done' ? { kind: 'deleted' } : outcome;
}

/** Removes from the phone every key that holds something of the customer's. */
async function removeCustomerData(): Promise<void> {
  const { secureStorage, plainStorage } = device();
  for (const key of customerKeys()) {
    try {
      await (PLAIN_KEYS.includes(key) ? plainStorage : secureStorage).deleteItem(key);
    } catch (error) {
      // One stuck key must not keep the others.
      log.error('Error removing stored data:', key, error);
    }
  }
  await syncScreenCapture();
}

/**
 * Asks the service to close the signed-in customer's account. Accepted, everything of the
 * customer's is removed from the phone before this returns; the caller then ends the session.
 */
export async function deleteCustomerAccount(): Promise<DeletionOutcome> {
  let userId: unknown;
  try {
    userId = (await readStoredUser())?.userId;
  } catch (error) {
    log.error('Error reading the stored customer:', error);
    return { kind: 'failed' };
  }
  if (typeof userId !== 'string' && typeof userId !== 'number') return { kind: 'failed' };
  let outcome: DeletionOutcome;
  try {
    outcome = deletionOutcome({ reply: await deleteAccount(userId) });
  } catch (error) {
    log.error('Error deleting account:', error);
    outcome = deletionOutcome({ error });
  }
  if (outcome.kind === 'deleted') await removeCustomerData();
  else log.warn('Account not deleted:', outcome.kind);
  return outcome;
}
