import { useQuery, type QueryClient } from '@tanstack/react-query';

const FUNDING_RECORD_KEY = ['fundingRecord'] as const;

function fundingRecordKey(userId: unknown) {
  return [...FUNDING_RECORD_KEY, String(userId ?? '')] as const;
}

/** Whether `userId` names a customer: without one (signed out) nothing is loaded for nobody. */
export function namesCustomer(userId: unknown): boolean {
  return (typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId.trim() !== '');
}

/**
 * The stored customer record with its funding accounts, as `load` reads it (the record lives in
 * secure storage, which this layer does not know). Keyed by customer, so a new sign-in never
 * shows the previous customer's accounts.
 */
export function useFundingRecordQuery<T>(userId: unknown, load: () => Promise<T>) {
  return useQuery({ queryKey: fundingRecordKey(userId), queryFn: load, enabled: namesCustomer(userId) });
}

/** New account data was merged into the stored record: everyone showing it reads it again. */
export function invalidateFundingRecord(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: FUNDING_RECORD_KEY });
}

/** Loads the record afresh with `load` now, for everyone showing it, whatever the cache holds. */
export function reloadFundingRecord<T>(client: QueryClient, userId: unknown, load: () => Promise<T>): Promise<T> {
  return client.fetchQuery({ queryKey: fundingRecordKey(userId), queryFn: load, staleTime: 0 });
}
