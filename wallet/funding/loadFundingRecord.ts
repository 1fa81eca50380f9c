import { readStoredUser, type StoredUser } from '@/session/storedUser';
import { needsAccountFetch } from './fundingAccounts';
import { userAccount } from './userAccount';

/**
 * The stored record, fetching the account data first when the record has never had any: a
 * sign-in reply carries no funding accounts, only GET account/ does.
 */
export async function loadFundingRecord(): Promise<StoredUser | null> {
  const stored = await readStoredUser();
  if (!stored || !needsAccountFetch(stored)) return stored;
  await userAccount();
  return (await readStoredUser()) ?? stored;
}

/** The record after asking the service for the account data, whatever the record holds now. */
export async function refreshFundingRecord(): Promise<StoredUser | null> {
  await userAccount();
  return readStoredUser();
}
