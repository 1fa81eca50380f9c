import axios from 'axios';

/** The sandbox that the jest run started (see globalSetup), reached through its control API. */
export const sandboxUrl = (): string => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('No sandbox: the jest run starts one when sandbox/main.ts exists');
  return url;
};

// axios rather than fetch: the React Native test environment stubs fetch.
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await axios.request({ method, url: `${sandboxUrl()}/__sandbox/${path}`, data: body, validateStatus: () => true });
  if (res.status >= 300) throw new Error(`sandbox ${method} ${path}: ${res.status} ${JSON.stringify(res.data)}`);
  return res.data as T;
}

export interface SandboxRequest {
  method: string;
  path: string;
  endpoint: string;
  token: 'daily' | 'daily-previous' | 'api-key' | 'invalid' | 'absent';
  authorization: 'valid' | 'invalid' | 'absent';
  userId: string | number | null;
  status: number;
  body: unknown;
}

export const sandbox = {
  reset: () => control('POST', 'reset', {}),
  requests: async (endpoint?: string) =>
    (await control<{ requests: SandboxRequest[] }>('GET', `requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`)).requests,
  clearRequests: () => control('DELETE', 'requests'),
  fault: (rule: Record<string, unknown>) => control('POST', 'faults', rule),
  clearFaults: () => control('DELETE', 'faults'),
  user: (phone: string) => control<{ userId: number | string; balance: number; accounts: unknown }>('GET', `users/${encodeURIComponent(phone)}`),
};

export const DEMO_A = { phone: '08031234567', password: 'demo1234', pin: '1234' };
export const DEMO_B = { phone: '08051234567', password: 'demo1234', pin: '123456' };
