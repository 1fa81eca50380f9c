import { currentDailyToken } from './currentDailyToken';
import { log } from '@/core/log';
import { BASE_URL } from './baseUrl';
import { createClient, isCancelled, isRequestError } from './http';

/** Every purchase gives up after this long; one that got no reply is then looked up in the history. */
const PURCHASE_TIME_LIMIT_MS = 20000;

/**
 * Every other call gives up after this long, so a service that accepts the connection and never
 * answers ends in the caller's failure text instead of a spinner that never stops.
 */
const SERVICE_TIME_LIMIT_MS = 30000;

export const purchaseTimeLimit = () => ({ timeout: PURCHASE_TIME_LIMIT_MS });

/** Gives the customer's API key, or null when there is none; may fail when the record is unreadable. */
export type ApiKeySource = () => Promise<string | null>;

// The session owns the stored record and installs its reader when it loads; until then no key is sent.
let apiKeySource: ApiKeySource = async () => null;

export function setApiKeySource(source: ApiKeySource): void {
  apiKeySource = source;
}

/** The stored customer's API key, or null when none is stored or the record is unreadable. */
export async function readStoredApiKey(): Promise<string | null> {
  try {
    return (await apiKeySource()) || null;
  } catch (error) {
    log.error('Error fetching user API key:', error);
    return null;
  }
}

/** Looked up on every request, so a sign-in or sign-out takes effect on the very next call. */
async function attachStoredApiKey(headers: Record<string, string>): Promise<void> {
  const apiKey = await readStoredApiKey();
  if (apiKey) headers.Authorization = apiKey;
  else delete headers.Authorization;
}

export const serviceClient = createClient({
  baseURL: BASE_URL,
  timeout: SERVICE_TIME_LIMIT_MS,
  // Stamped per request rather than once per run: a run that passes midnight would otherwise be refused.
  prepare: async (headers) => {
    headers.Token = await currentDailyToken();
  },
});

export const authorizedClient = createClient({ baseURL: BASE_URL, timeout: SERVICE_TIME_LIMIT_MS, prepare: attachStoredApiKey });

/** The session calls name whole URLs and their own headers; only the time limit is the clients'. */
export const plainClient = createClient({ timeout: SERVICE_TIME_LIMIT_MS });

/** The session calls append a slash-led path to BASE_URL, so their paths read `/api//…`. */
export function sessionUrl(path: string): string {
  return `${BASE_URL}${path}`;
}

export function isTimeout(error: unknown): boolean {
  return isRequestError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/**
 * Whether a request failed without any HTTP reply: it ran into its time limit, or the connection
 * was dropped or refused. Then the service may or may not have acted on it. False for an HTTP
 * error reply (any status, 500 included), for a request the app cancelled itself, and for
 * anything that is not a request failure.
 */
export function isWithoutReply(error: unknown): boolean {
  return isRequestError(error) && !isCancelled(error) && error.response === undefined;
}

/** The body of an error reply, when the service sent one. */
export function errorReply(error: unknown): Record<string, unknown> | null {
  if (isRequestError(error) && error.response && error.response.data && typeof error.response.data === 'object') {
    return error.response.data as Record<string, unknown>;
  }
  return null;
}
