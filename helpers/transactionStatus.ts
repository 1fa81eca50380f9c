export type TransactionStatusLabel = 'Success' | 'Processing' | 'Failed';

/** Reads a status the service sent as a number or as its decimal text; anything unknown is a failure. */
export function getTransactionStatus(code: unknown): TransactionStatusLabel {
  const value = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  if (value === 0) return 'Success';
  if (value === 5) return 'Processing';
  return 'Failed';
}
