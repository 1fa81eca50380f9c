/**
 * The app's HTTP client: the platform's `fetch` with what the service calls need from a client, a
 * base URL, headers set per request, a time limit, JSON bodies, and failures that say whether any
 * reply came (`RequestError`).
 */

/** What a request failed with. `response` is there only when the service replied (with a status outside 2xx). */
export class RequestError extends Error {
  readonly isRequestError = true;
  /**
   * `ECONNABORTED`: it ran into its time limit; `ERR_CANCELED`: the app cancelled it; `ERR_BAD_REQUEST`
   * / `ERR_BAD_RESPONSE`: a 4xx / 5xx reply; otherwise the network layer's own code where it gives one
   * (`ECONNREFUSED`, `ECONNRESET`), else `ERR_NETWORK`.
   */
  readonly code: string;
  readonly response?: { status: number; data: unknown };

  constructor(message: string, code: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'RequestError';
    this.code = code;
    this.response = response;
  }
}

/** Told apart by a mark rather than `instanceof`, so an error from another copy of this module counts too. */
export function isRequestError(error: unknown): error is RequestError {
  return error instanceof Error && (error as { isRequestError?: unknown }).isRequestError === true;
}

export const isCancelled = (error: unknown): boolean => isRequestError(error) && error.code === 'ERR_CANCELED';

interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds from sending until the whole reply has arrived. */
  timeout?: number;
  signal?: AbortSignal;
}

interface Reply<T> {
  status: number;
  data: T;
}

export interface Client {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<Reply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>;
}

interface ClientSettings {
  baseURL?: string;
  timeout: number;
  /** Runs before every request, so values that change over a run (a key, the day's token) are read then. */
  prepare?: (headers: Record<string, string>) => void | Promise<void>;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** One slash between the base and a relative path, whichever of them carries it; absolute URLs as given. */
function joinUrl(base: string | undefined, path: string): string {
  if (!base || ABSOLUTE.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** JSON when it parses; otherwise the text as it came, so a caller can tell an unreadable body from none. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The network layer's code for a failure without a reply: Node puts it on the cause, other stacks on the error or nowhere. */
function networkCode(error: unknown): string {
  const own = (error as { code?: unknown } | null)?.code;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof cause === 'string' ? cause : typeof own === 'string' ? own : 'ERR_NETWORK';
}

async function send<T>(method: 'GET' | 'POST', url: string, body: unknown, timeout: number, headers: Record<string, string>, signal?: AbortSignal) {
  if (signal?.aborted) throw new RequestError('canceled', 'ERR_CANCELED');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  let status: number;
  let data: unknown;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    // The time limit runs until the whole body is in, as a stalled reply is no reply.
    data = bodyOf(await response.text());
  } catch (error) {
    if (timedOut) throw new RequestError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED');
    if (signal?.aborted) throw new RequestError('canceled', 'ERR_CANCELED');
    throw new RequestError(error instanceof Error && error.message ? error.message : 'Network Error', networkCode(error));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
  if (status < 200 || status >= 300) {
    throw new RequestError(`Request failed with status code ${status}`, status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', { status, data });
  }
  return { status, data: data as T };
}

export function createClient(settings: ClientSettings): Client {
  const request = async <T>(method: 'GET' | 'POST', path: string, body: unknown, options: RequestOptions = {}): Promise<Reply<T>> => {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json', ...options.headers };
    await settings.prepare?.(headers);
    return send<T>(method, joinUrl(settings.baseURL, path), body, options.timeout ?? settings.timeout, headers, options.signal);
  };
  return {
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
  };
}
