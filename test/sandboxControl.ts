/**
 * The one client of the sandbox's control API and its demo sign-in, for jest, the browser journeys
 * and the benchmarks alike. axios rather than fetch: the React Native test environment stubs fetch.
 */
import axios from 'axios';
import { currentDailyToken } from '@/service/currentDailyToken';
import type { FaultRule as SandboxFaultRule } from '../sandbox/control';

export const DEMO_A = { phone: '08031234567', password: 'demo1234', pin: '1234' };
export const DEMO_B = { phone: '08051234567', password: 'demo1234', pin: '123456' };
/** The "Vendor" customer. */
export const DEMO_C = { phone: '08071234567', password: 'demo1234', pin: '2580' };

/** A fault rule as the control API takes it: for the next `times` calls, or until cleared. */
export type FaultRule = Omit<SandboxFaultRule, 'id' | 'remaining'> & { times?: number };

export interface SandboxRequest {
  id: number;
  method: string;
  path: string;
  endpoint: string;
  token: 'daily' | 'daily-previous' | 'api-key' | 'invalid' | 'absent';
  authorization: 'valid' | 'invalid' | 'absent';
  userId: string | number | null;
  status: number;
  body: unknown;
}

export interface SandboxCustomer {
  userId: number | string;
  balance: number;
  accounts: unknown;
  [field: string]: unknown;
}

/** API calls the sandbox has received and not answered yet, and calls a `hang` fault holds open. */
export interface SandboxInFlight {
  answering: number;
  held: number;
}

export interface SandboxControl {
  reset(): Promise<void>;
  requests(endpoint?: string): Promise<SandboxRequest[]>;
  clearRequests(): Promise<void>;
  inflight(): Promise<SandboxInFlight>;
  /** Answers once every API call received before it has been answered, dropped or held. */
  answered(): Promise<SandboxInFlight>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** Lets every call a `hold` fault keeps waiting go on. */
  release(): Promise<unknown>;
  transfer(phone: string, amount: number): Promise<unknown>;
  recoveryCode(email: string): Promise<string>;
  user(phone: string): Promise<SandboxCustomer>;
  /** Sets fields of a customer's record (`fname`, `package`, support addresses; null removes one). */
  setUser(phone: string, fields: Record<string, string | null>): Promise<SandboxCustomer>;
  /** Leaves these network ids out of the data-plan catalogue until cleared ([]) or reset. */
  hideNetworks(ids: number[]): Promise<unknown>;
}

/** `sandboxUrl` is the sandbox's root (`http://127.0.0.1:<port>`), or a function giving it when called. */
export function createSandboxControl(sandboxUrl: string | (() => string)): SandboxControl {
  const root = typeof sandboxUrl === 'function' ? sandboxUrl : () => sandboxUrl;
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    let res;
    try {
      res = await axios.request({ method, url: `${root()}/__sandbox/${path}`, data: body, validateStatus: () => true });
    } catch (error) {
      // A plain error: axios's carries the request and its socket, which jest's workers cannot
      // send back to the runner, so the file's whole result was lost with the worker.
      throw new Error(`sandbox control ${method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (res.status >= 300) throw new Error(`sandbox control ${method} ${path}: ${res.status} ${JSON.stringify(res.data)}`);
    return res.data as T;
  }
  const phonePath = (phone: string) => `users/${encodeURIComponent(phone)}`;
  return {
    reset: () => call('POST', 'reset', {}),
    requests: async (endpoint) =>
      (await call<{ requests: SandboxRequest[] }>('GET', `requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`)).requests,
    clearRequests: () => call('DELETE', 'requests'),
    inflight: () => call('GET', 'inflight'),
    answered: () => call('GET', 'inflight?wait=answered'),
    fault: (rule) => call('POST', 'faults', rule),
    clearFaults: () => call('DELETE', 'faults'),
    release: () => call('POST', 'release', {}),
    transfer: (phone, amount) => call('POST', 'transfer', { phone, amount }),
    recoveryCode: async (email) => (await call<{ code: string }>('GET', `recovery-code?email=${encodeURIComponent(email)}`)).code,
    user: (phone) => call('GET', phonePath(phone)),
    setUser: (phone, fields) => call('POST', phonePath(phone), fields),
    hideNetworks: (ids) => call('POST', 'dataplans', { hideNetworks: ids }),
  };
}

/**
 * Signs a customer in over HTTP, as the app does, and gives the record the app would store
 * (the reply with `rememberMe`). Throws when the service refuses.
 */
export async function signInOverHttp(
  apiUrl: string,
  customer: { phone: string; password: string },
  rememberMe = true,
): Promise<Record<string, unknown> & { apiKey: string; userId: number | string }> {
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  const { data } = await axios.post(
    `${base}account/login/`,
    { phone: customer.phone, accesspass: customer.password },
    { headers: { Token: await currentDailyToken() }, validateStatus: () => true },
  );
  if (data?.status !== 'success') throw new Error(`sign-in refused: ${JSON.stringify(data?.msg)}`);
  return { ...data, rememberMe };
}

/** A history record as the sandbox's API gives it. */
export interface SandboxRecord {
  servicedesc: string;
  amount: number;
  status: number;
  date: string;
  oldbal: number;
  newbal: number;
  transref: string;
}

/** The customer's records as the sandbox holds them, asked for over its API with the customer's own key. */
export async function recordsOverHttp(apiUrl: string, customer: { phone: string; password: string }): Promise<SandboxRecord[]> {
  const signedIn = await signInOverHttp(apiUrl, customer);
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  const { data } = await axios.post(
    `${base}transactions/`,
    { userId: Number(signedIn.userId) },
    { headers: { Token: await currentDailyToken(), Authorization: signedIn.apiKey } },
  );
  return data as SandboxRecord[];
}
