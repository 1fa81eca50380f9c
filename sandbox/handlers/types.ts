import type { Store, User } from '../store';
import type { Body } from '../validate';

/**
 * - `daily`: the daily value in `Token`.
 * - `daily-owner`: the daily value, and `Authorization` the key of the customer the body's `userId` names.
 * - `api-key`: `Authorization` is an API key, bare.
 * - `token-key`: the API key travels in `Token` instead (the balance call).
 */
type Credential = 'daily' | 'daily-owner' | 'api-key' | 'token-key';

export interface Context {
  body: Body;
  params: Record<string, string>;
  /** The customer the credential (or, for `daily-owner`, the body's `userId`) names. */
  user: User | null;
  store: Store;
  now: Date;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Normalised form with `:name` segments, e.g. `cabletv/plans/:id/`. */
  path: string;
  credential: Credential;
  handler: (context: Context) => unknown | Promise<unknown>;
}

/** The customer is guaranteed by the route's credential; this only narrows the type. */
export function customer(context: Context): User {
  if (!context.user) throw new Error('route reached without a customer');
  return context.user;
}
