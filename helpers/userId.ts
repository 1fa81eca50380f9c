/**
 * The customer's id as the service's `userId` parameters want it: base-10, read the way the stored
 * record may hold it (a number or a numeric string). `null` when there is no customer.
 */
export function parseUserId(userId: unknown): number | null {
  const id = parseInt(String(userId ?? ''), 10);
  return Number.isNaN(id) ? null : id;
}
