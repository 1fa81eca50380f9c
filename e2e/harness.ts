import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createSandboxControl, type SandboxControl, type SandboxRequest } from '../test/sandboxControl';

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

export { DEMO_A, DEMO_B, type FaultRule } from '../test/sandboxControl';
export type LoggedRequest = SandboxRequest;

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
  /** A page in a fresh browser profile; `locale` sets navigator.language and Intl's default, as a phone's language does. */
  newPage(options?: { locale?: string }): Promise<AppPage>;
  control: SandboxControl;

  /** Fails if any console line so far holds a seeded password, PIN or API key. */
  assertNoSecrets(app: AppPage, extra?: string[]): void;
  close(): Promise<void>;
}

const SEEDED_SECRETS = ['demo1234'];
const SEEDED_PINS = ['1234', '123456'];

/** Lines holding a password, an API key or a PIN standing on its own. */
function findSecrets(lines: string[], secrets: string[], pins: string[] = SEEDED_PINS): string[] {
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

  const contexts: BrowserContext[] = [];

  return {
    appUrl,
    apiUrl,
    sandboxUrl,
    async newPage({ locale }: { locale?: string } = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, ...(locale ? { locale } : {}) });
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
    control: createSandboxControl(sandboxUrl),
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
 * The stack of one journey file: started before its journeys, reset before each (faults cleared
 * too with `clearFaults`), closed after them. The returned object stands for the started stack.
 */
export function journeyStack({ reset = true, clearFaults = false }: { reset?: boolean; clearFaults?: boolean } = {}): Stack {
  let current: Stack | null = null;
  before(async () => {
    current = await startStack();
  });
  beforeEach(async () => {
    if (clearFaults) await current!.control.clearFaults();
    if (reset) await current!.control.reset();
  });
  after(async () => {
    if (clearFaults) await current?.control.clearFaults().catch(() => undefined);
    await current?.close();
  });
  return new Proxy({} as Stack, {
    get(_target, key) {
      if (!current) throw new Error('The journey stack starts in before(); use it inside journeys and hooks');
      return current[key as keyof Stack];
    },
  });
}

/** A button by its accessible name: exactly, or by pattern. */
export const button = (page: Page, name: string | RegExp): Locator => page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The carousel, started: a fresh profile's address reads /welcome before the app has run, so the
 * address alone does not say the page is ready.
 */
export async function carouselShown(page: Page): Promise<void> {
  await page.waitForURL(/\/welcome$/, { timeout: 30000 });
  await page.getByRole('heading', { name: 'All Your Essentials, One App' }).first().waitFor({ timeout: 30000 });
}

/** The visible matches only: after a replace the web build keeps the earlier screen, hidden, in the page. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * Fills and sends the sign-in form on the page's current sign-in screen. `rememberMe` sets the
 * box; left out, the box stays as the screen shows it.
 */
export async function submitSignIn(page: Page, customer: { phone: string; password: string }, rememberMe?: boolean): Promise<void> {
  await page.waitForURL(/\/sign-in$/, { timeout: 30000 });
  await shown(page.getByPlaceholder('Phone Number')).fill(customer.phone);
  await shown(page.getByPlaceholder('Password')).fill(customer.password);
  if (rememberMe !== undefined) {
    const box = shown(page.getByRole('checkbox', { name: 'Remember Me' }));
    if ((await box.getAttribute('aria-checked')) !== String(rememberMe)) await box.click();
  }
  await shown(page.getByRole('button', { name: 'Sign In', exact: true })).click();
}

/** A fresh page signed in through the app's own sign-in screen, on Home with its latest transaction loaded. */
export async function signInThroughApp(
  stack: Stack,
  customer: { phone: string; password: string },
  { locale, rememberMe }: { locale?: string; rememberMe?: boolean } = {},
): Promise<AppPage> {
  const app = await stack.newPage({ locale });
  await app.page.goto(`${stack.appUrl}/sign-in`);
  await shown(app.page.getByPlaceholder('Phone Number')).waitFor({ timeout: 30000 });
  await checkAccessibility(app);
  await submitSignIn(app.page, customer, rememberMe);
  await app.page.waitForURL(/\/home$/, { timeout: 30000 });
  await app.page.getByText('Latest Transaction', { exact: true }).waitFor({ timeout: 30000 });
  await checkAccessibility(app);
  return app;
}

/** The WCAG 2 A and AA rule sets, 2.0 to 2.2. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const AXE_SCRIPT = path.resolve(__dirname, '../node_modules/axe-core/axe.min.js');

/**
 * Text colours the app keeps although they fall short of 4.5:1, because the product's own design
 * names them. Each pair is foreground on background, as axe reports them (lower-case hex).
 */
const NAMED_COLOUR_PAIRS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#8b5cf6', why: 'white titles on the primary purple: buttons, the tab header, the chosen network' },
  { fg: '#8b5cf6', bg: '#ffffff', why: 'links and labels in the primary colour on white' },
  { fg: '#8b5cf6', bg: '#f8f8f8', why: 'links and the active tab label in the primary colour on the app background' },
  { fg: '#999999', bg: '#f8f8f8', why: 'the inactive tab labels' },
  { fg: '#7b7b7b', bg: '#f5f5f5', why: "a drop-down's placeholder: black at 50 % opacity on the field grey" },
];

interface AxeNode {
  target: string;
  html: string;
  summary: string;
  /** For contrast findings: the colours axe measured. */
  fg?: string;
  bg?: string;
  ratio?: number;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

/** What `axe.run` reports of a violation, reduced to what crosses back from the page. */
interface RawViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: {
    target: unknown[];
    html: string;
    failureSummary?: string;
    any: { id: string; data?: unknown }[];
    /** For label-in-name findings: whether the name holds each text the element shows. */
    namesEveryText?: boolean;
  }[];
}

const isNamedPair = (fg?: string, bg?: string) => NAMED_COLOUR_PAIRS.some((pair) => pair.fg === fg?.toLowerCase() && pair.bg === bg?.toLowerCase());

/** The critical and serious violations, less the contrast findings on a design-named colour pair. */
function seriousFindings(violations: readonly RawViolation[]): AxeFinding[] {
  const findings: AxeFinding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes
      .map((node): AxeNode => {
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          target: node.target.map(String).join(' '),
          html: node.html,
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          ...(contrast ? { fg: contrast.fgColor, bg: contrast.bgColor, ratio: contrast.contrastRatio } : null),
        };
      })
      .filter((node, index) => {
        if (violation.id === 'color-contrast') return !isNamedPair(node.fg, node.bg);
        // axe glues the texts of a card's lines into one word ("Airtime08031234567"), so a card
        // whose name says every one of them still fails its test; judge such cards text by text.
        if (violation.id === 'label-content-name-mismatch') return !violation.nodes[index].namesEveryText;
        return true;
      });
    if (nodes.length) findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, nodes });
  }
  return findings;
}

export function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  const lines = [`Accessibility findings on ${screen}:`];
  for (const finding of findings) {
    lines.push(`- ${finding.impact} ${finding.rule}: ${finding.help}`);
    for (const node of finding.nodes) {
      const colours = node.fg ? ` [${node.fg} on ${node.bg}, ${node.ratio}:1]` : '';
      lines.push(`    ${node.html.slice(0, 160)}${colours}`);
      if (node.summary) lines.push(`      ${node.summary.slice(0, 300)}`);
    }
  }
  return lines.join('\n');
}

/**
 * Resolves once the page has drawn nothing new for `quietMs`, or after `limitMs` (looping
 * animations). Sent as text: the journeys' compiler would wrap named functions in a helper the
 * page does not have.
 */
async function waitForStillness(page: Page, quietMs = 300, limitMs = 1500): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    let cap;
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, ${quietMs});
    });
    function finish() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    }
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    timer = setTimeout(finish, ${quietMs});
    cap = setTimeout(finish, ${limitMs});
  })`);
}

/** Runs axe on the page as it stands and returns its critical and serious findings. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: RawViolation[] }> } }).axe;
    const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        let namesEveryText: boolean | undefined;
        const element = (n as unknown as { element?: HTMLElement }).element;
        if (v.id === 'label-content-name-mismatch' && element) {
          const name = (element.getAttribute('aria-label') ?? '').toLowerCase().replace(/\s+/g, ' ');
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          namesEveryText = true;
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            const shown = (text.nodeValue ?? '').toLowerCase().replace(/\s+/g, ' ').trim();
            // Icon fonts draw their glyphs from the private use area; they are pictures, not words.
            if (!shown || /^[\ue000-\uf8ff]+$/.test(shown) || !text.parentElement?.checkVisibility()) continue;
            if (!name.includes(shown)) namesEveryText = false;
          }
        }
        return {
          target: n.target,
          html: n.html,
          failureSummary: n.failureSummary,
          any: n.any.map((c) => ({ id: c.id, data: c.data })),
          namesEveryText,
        };
      }),
    }));
  }, AXE_TAGS);
  return seriousFindings(violations);
}

// Journeys pass the same screens again and again; each file checks a screen in a given state once.
const checkedScreens = new Set<string>();

/**
 * Fails on any critical or serious accessibility finding on the screen in view, once it has
 * settled. `state` names what is open on it (a sheet, a picker), so that state is checked too.
 */
export async function checkAccessibility(target: AppPage | Page, state?: string): Promise<void> {
  const page = 'page' in target ? target.page : target;
  const screen = `${new URL(page.url()).pathname}${state ? ` (${state})` : ''}`;
  if (checkedScreens.has(screen)) return;
  await waitForStillness(page);
  const findings = await axeFindings(page);
  checkedScreens.add(screen);
  if (findings.length) throw new Error(describeFindings(screen, findings));
}

/**
 * Another tab of `app`'s browser profile: the same storage and service, its own console lines,
 * watched for secrets like every page.
 */
export async function newTab(stack: Stack, app: AppPage): Promise<AppPage> {
  const page = await app.context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('response', async (response) => {
    if (!response.url().startsWith(stack.apiUrl.replace(/\/api\/$/, ''))) return;
    try {
      const body = await response.json();
      if (body && typeof body.apiKey === 'string') app.seenApiKeys.add(body.apiKey);
    } catch {
      // not JSON; nothing to collect
    }
  });
  return { page, context: app.context, consoleLines, seenApiKeys: app.seenApiKeys };
}

/**
 * Pulls the scroll view under `from` down with one finger, as on a phone: touch events through the
 * browser's own input, from the top of `from` down by `distance` pixels in small steps.
 */
export async function pullDown(page: Page, from: Locator, distance = 240): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull: the element is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(20, box.height / 2));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * step) / 12) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
