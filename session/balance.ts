/**
 * The service sends the balance as text such as "12,345.67"; the kobo are dropped, not rounded.
 * Returns NaN when no whole number can be read.
 */
export function parseBalance(balance: string): number {
  const wholePart = balance.replace(/,/g, '').split('.')[0];
  return parseInt(wholePart, 10);
}

/** A balance as the service may send it: text, or (from some deployments) a JSON number. */
export function readBalance(balance: unknown): number | null {
  if (typeof balance === 'number') return Number.isFinite(balance) ? Math.trunc(balance) : null;
  if (typeof balance === 'string') {
    const value = parseBalance(balance);
    return Number.isNaN(value) ? null : value;
  }
  return null;
}
