import { after, before, beforeEach } from 'node:test';
import { dailyToken } from '../service/dailyToken';
import { DEFAULT_DAILY_TOKEN_SECRET } from './credentials';
import { DEMO_A, DEMO_B, DEMO_USERS } from './seeds';
import { type Sandbox, startSandbox } from './server';

export const todaysToken = (): string => dailyToken(process.env.SANDBOX_DAILY_TOKEN_SECRET || DEFAULT_DAILY_TOKEN_SECRET);

export interface Call {
  method?: string;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  token?: string;
  authorization?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  /** Replies differ per endpoint; tests check them field by field. */
  body: any;
  text: string;
  headers: Headers;
}

export interface DemoLogin {
  phone: string;
  password: string;
}

/** An in-memory sandbox on a free port, with small helpers for the calls tests make over and over. */
export class TestSandbox {
  /** The last key each customer signed in with, so history calls can carry it; a reset makes new ones. */
  private readonly keys = new Map<number, string>();

  private constructor(private readonly sandbox: Sandbox) {}

  static async start(): Promise<TestSandbox> {
    return new TestSandbox(await startSandbox({ port: 0, memory: true, quiet: true }));
  }

  get url(): string {
    return this.sandbox.url;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  /** `path` is relative to `/api/` ("airtime/") or absolute ("/api//account/login/"). */
  async api(path: string, call: Call = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...call.headers };
    if (call.token !== undefined) headers.Token = call.token;
    if (call.authorization !== undefined) headers.Authorization = call.authorization;
    const payload = call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
    const response = await fetch(path.startsWith('/') ? `${this.url}${path}` : `${this.sandbox.apiUrl}${path}`, {
      method: call.method ?? (payload === undefined ? 'GET' : 'POST'),
      headers,
      body: payload,
    });
    return read(response);
  }

  async control(method: string, path: string, body?: unknown): Promise<Answer> {
    if (method === 'POST' && path === 'reset') this.keys.clear();
    const response = await fetch(`${this.url}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return read(response);
  }

  async signIn(user: DemoLogin): Promise<{ apiKey: string; userId: number; reply: Record<string, unknown> }> {
    const answer = await this.api('/api//account/login/', { token: todaysToken(), body: { phone: user.phone, accesspass: user.password } });
    if (answer.body?.status !== 'success') throw new Error(`sign-in failed: ${answer.text}`);
    this.keys.set(answer.body.userId, answer.body.apiKey);
    return { apiKey: answer.body.apiKey, userId: answer.body.userId, reply: answer.body };
  }

  async balanceOf(phone: string): Promise<number> {
    return (await this.control('GET', `users/${phone}`)).body.balance;
  }

  /** The customer's own key goes along, from their last sign-in here or a fresh one for a seeded customer. */
  async keyOf(userId: number): Promise<string> {
    const known = this.keys.get(userId);
    if (known) return known;
    const seeded = DEMO_USERS.find((user) => user.userId === userId);
    if (!seeded) throw new Error(`no key for customer ${userId}: sign in first`);
    return (await this.signIn(seeded)).apiKey;
  }

  async transactionsOf(userId: number, limit?: number): Promise<Record<string, unknown>[]> {
    const answer = await this.api('transactions/', {
      token: todaysToken(),
      authorization: await this.keyOf(userId),
      body: limit === undefined ? { userId } : { userId, limit },
    });
    if (answer.status !== 200) throw new Error(`history of ${userId} refused: ${answer.status} ${answer.text}`);
    return answer.body;
  }
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

/**
 * One sandbox for the calling file, reset to its seeds before each test with both demo customers
 * signed in. Read its fields inside the tests (they are replaced before each one).
 */
export function sandboxWithBothSignedIn(): { readonly sandbox: TestSandbox; readonly keyA: string; readonly keyB: string } {
  const state = {} as { sandbox: TestSandbox; keyA: string; keyB: string };
  before(async () => {
    state.sandbox = await TestSandbox.start();
  });
  after(() => state.sandbox.close());
  beforeEach(async () => {
    await state.sandbox.control('POST', 'reset');
    const [a, b] = await Promise.all([state.sandbox.signIn(DEMO_A), state.sandbox.signIn(DEMO_B)]);
    state.keyA = a.apiKey;
    state.keyB = b.apiKey;
  });
  return state;
}
