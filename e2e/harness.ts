import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FaultRule as SandboxFaultRule } from '../sandbox/control';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** A fault rule as the sandbox's control API takes it: for the next `times` calls, or until cleared. */
export type FaultRule = Omit<SandboxFaultRule, 'id' | 'remaining'> & { times?: number };

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  endpoint: string;
  token: string;
  authorization: string;
  userId: string | number | null;
  status: number;
  body: unknown;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every console line and page error the app produced so far. */
  consoleLines: string[];
  /** API keys seen in the service's replies to this page, to be kept out of the console. */
  seenApiKeys: Set<string>;
}

export interface Stack {
  appUrl: string;
  apiUrl: string;
  sandboxUrl: string;
  newPage(): Promise<AppPage>;
  control: {
    reset(): Promise<void>;
    requests(endpoint?: string): Promise<LoggedRequest[]>;
    clearRequests(): Promise<void>;
    fault(rule: FaultRule): Promise<void>;
    clearFaults(): Promise<void>;
    transfer(phone: string, amount: number): Promise<unknown>;
    recoveryCode(email: string): Promise<string>;
    user(phone: string): Promise<{ userId: number | string; balance: number; accounts: unknown }>;
  };
  /** Fails if any console line so far holds a seeded password, PIN or API key. */
  assertNoSecrets(app: AppPage, extra?: string[]): void;
  close(): Promise<void>;
}

const SEEDED_SECRETS = ['demo1234'];
const SEEDED_PINS = ['1234', '123456'];

/** Lines holding a password, an API key or a PIN standing on its own. */
export function findSecrets(lines: string[], secrets: string[], pins: string[] = SEEDED_PINS): string[] {
  return lines.filter((line) => secrets.some((s) => s && line.includes(s)) || pins.some((pin) => new RegExp(`(^|\\D)${pin}(\\D|$)`).test(line)));
}

export async function startStack(): Promise<Stack> {
  const appUrl = process.env.E2E_APP_URL;
  const apiUrl = process.env.E2E_API_URL;
  const sandboxUrl = process.env.E2E_SANDBOX_URL;
  if (!appUrl || !apiUrl || !sandboxUrl) throw new Error('Run the journeys through `npm run test:e2e`, which starts the stack');
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox control ${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  const contexts: BrowserContext[] = [];

  return {
    appUrl,
    apiUrl,
    sandboxUrl,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
      contexts.push(context);
      const page = await context.newPage();
      const consoleLines: string[] = [];
      const seenApiKeys = new Set<string>();
      page.on('console', (msg) => consoleLines.push(msg.text()));
      page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
      page.on('response', async (response) => {
        if (!response.url().startsWith(apiUrl.replace(/\/api\/$/, ''))) return;
        try {
          const body = await response.json();
          if (body && typeof body.apiKey === 'string') seenApiKeys.add(body.apiKey);
        } catch {
          // not JSON; nothing to collect
        }
      });
      return { page, context, consoleLines, seenApiKeys };
    },
    control: {
      reset: () => call('POST', 'reset', {}),
      requests: async (endpoint) =>
        (await call<{ requests: LoggedRequest[] }>('GET', `requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`)).requests,
      clearRequests: () => call('DELETE', 'requests'),
      fault: (rule) => call('POST', 'faults', rule),
      clearFaults: () => call('DELETE', 'faults'),
      transfer: (phone, amount) => call('POST', 'transfer', { phone, amount }),
      recoveryCode: async (email) => (await call<{ code: string }>('GET', `recovery-code?email=${encodeURIComponent(email)}`)).code,
      user: (phone) => call('GET', `users/${encodeURIComponent(phone)}`),
    },
    assertNoSecrets(app, extra = []) {
      const leaks = findSecrets(app.consoleLines, [...SEEDED_SECRETS, ...app.seenApiKeys, ...extra]);
      if (leaks.length) throw new Error(`Console lines hold secrets:\n${leaks.join('\n')}`);
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
    },
  };
}

/**
 * Like `stack.newPage()`, but in a browser context set to `locale` (navigator.language and the
 * default of Intl and toLocaleString), as on a phone set to that language.
 */
export async function newPageInLocale(stack: Stack, locale: string): Promise<AppPage> {
  // The stack keeps its browser to itself; any of its contexts leads to it.
  const probe = await stack.newPage();
  const browser = probe.context.browser();
  await probe.context.close();
  if (!browser) throw new Error('The stack page has no browser');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const seenApiKeys = new Set<string>();
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('response', async (response) => {
    if (!response.url().startsWith(stack.apiUrl.replace(/\/api\/$/, ''))) return;
    try {
      const body = await response.json();
      if (body && typeof body.apiKey === 'string') seenApiKeys.add(body.apiKey);
    } catch {
      // not JSON; nothing to collect
    }
  });
  return { page, context, consoleLines, seenApiKeys };
}
