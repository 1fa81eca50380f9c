import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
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

/** History's rows ("title, number, ₦amount, status"), not the month's bars ("Airtime, ₦ 1,250") nor Home's latest transactions. */
export const HISTORY_ROW = '[role="button"][aria-label*=", ₦"]:not([aria-label*=", ₦ "]):not([aria-label^="Latest transaction"])';
export const historyRows = (page: Page): Locator => shown(page.locator(HISTORY_ROW));

/** The kinds by the sandbox's own description shapes (sandbox/descriptions.ts), not by the app's parser. */
export const DESCRIPTION_SHAPES = {
  airtime: / Airtime VTU of /,
  data: /^Purchase of .+ for \d{11}$/,
  electricity: / for meter \d+$/,
  cable: / for smartcard \d+$/,
  exam: / result checker PIN$/,
  debit: /^Wallet Debit of /,
  funding: /^Wallet (funding|Credit) of /,
};

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "₦ 1,250.5": an amount as the month's summary says it. */
export const summaryNaira = (amount: number): string => `₦ ${amount.toLocaleString('en-US', { maximumFractionDigits: 3 })}`;

/** From the tab bar to History, its search field up. */
export async function openHistory(page: Page): Promise<void> {
  const wait = { timeout: 30000 };
  await shown(button(page, 'History')).click();
  await page.waitForURL(/\/transactions$/, wait);
  await shown(page.getByPlaceholder('Search transactions...')).waitFor(wait);
}

/** From the form's pay button through "Pay Now" and the PIN to the success sheet, closed again. */
export async function payAndClose(page: Page, pay: string, pin: string): Promise<void> {
  const wait = { timeout: 30000 };
  await button(page, pay).click();
  await page.getByText('Payment Method').waitFor(wait);
  await button(page, 'Pay Now').click();
  await page.getByText('Enter PIN').waitFor(wait);
  for (const digit of pin) await button(page, digit).click();
  await page.getByText('Purchase Successfull').waitFor(wait);
  await button(page, 'Close').click();
  await page.getByText('Purchase Successfull').waitFor({ state: 'detached', ...wait });
}

/** The seeded GOtv smartcard and the name the service verifies it as. */
export const GOTV_CARD = { number: '2012345678', name: 'EMEKA OBI' };

/** From Home to the cable form's 7-day GOtv plans, the seeded smartcard verified on the way. */
export async function verifiedGotvWeekPlans(page: Page): Promise<void> {
  const wait = { timeout: 30000 };
  await button(page, 'TV Subs').click();
  await page.waitForURL(/\/payCableSubs$/, wait);
  await button(page, /^Provider /).click();
  await shown(page.getByRole('radio', { name: 'GOTV' })).click();
  await button(page, 'Provider GOTV').waitFor(wait);
  await shown(page.getByPlaceholder('Enter Smartcard number')).fill(GOTV_CARD.number);
  await button(page, 'Proceed').click();
  await shown(page.getByText(`${GOTV_CARD.name} ${GOTV_CARD.number}`)).waitFor(wait);
  await shown(page.getByRole('tab', { name: '7 Days' })).click();
}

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
 * The colour pairs the product's design names, foreground on background as axe reports them
 * (lower-case hex). Each once fell short of 4.5:1 and was darkened to the nearest shade that
 * reaches it; none is excused from the contrast rule any more, and `axe.test.ts` holds each to it.
 */
export const NAMED_COLOUR_PAIRS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#7f4bf5', why: 'white titles on the primary purple: buttons, the tab header, the chosen network' },
  { fg: '#7f4bf5', bg: '#ffffff', why: 'links and labels in the primary colour on white' },
  { fg: '#7f4bf5', bg: '#f8f8f8', why: 'links and the active tab label in the primary colour on the app background' },
  { fg: '#6b6b6b', bg: '#f8f8f8', why: 'the inactive tab labels' },
  { fg: '#6b6b6b', bg: '#f5f5f5', why: "a field's placeholder on the field grey" },
  { fg: '#6d28d9', bg: '#ddd6fe', why: "a disabled button's title" },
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

/** The critical and serious violations. */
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

/** The phone windows the accessibility walk draws every screen in: a large phone and a small one. */
export interface PhoneSize {
  width: number;
  height: number;
}
export const PHONE_SIZES: readonly PhoneSize[] = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];
export const sizeName = ({ width, height }: PhoneSize): string => `${width}×${height}`;

/** A page in a fresh browser profile with the window set to `size`. */
export async function newPageAt(stack: Stack, size: PhoneSize): Promise<AppPage> {
  const app = await stack.newPage();
  await app.page.setViewportSize(size);
  return app;
}

/**
 * A fresh page at `size`, signed in through the app's sign-in screen and on Home. Unlike
 * `signInThroughApp` it checks nothing on the way, for walks that check those screens themselves.
 */
export async function signInAt(
  stack: Stack,
  customer: { phone: string; password: string },
  size: PhoneSize,
  { rememberMe }: { rememberMe?: boolean } = {},
): Promise<AppPage> {
  const app = await newPageAt(stack, size);
  await app.page.goto(`${stack.appUrl}/sign-in`);
  await shown(app.page.getByPlaceholder('Phone Number')).waitFor({ timeout: 30000 });
  await submitSignIn(app.page, customer, rememberMe);
  await app.page.waitForURL(/\/home$/, { timeout: 30000 });
  await shown(app.page.getByText('Latest Transaction', { exact: true })).waitFor({ timeout: 30000 });
  return app;
}

/** A new run of the app for a customer remembered on this profile, unlocked with the PIN pad and on Home. */
export async function unlockWithPin(stack: Stack, page: Page, pin: string): Promise<void> {
  await page.goto(stack.appUrl);
  await page.waitForURL(/\/login-pin$/, { timeout: 30000 });
  for (const digit of pin) await shown(button(page, digit)).click();
  await page.waitForURL(/\/home$/, { timeout: 30000 });
  await shown(page.getByText('Latest Transaction', { exact: true })).waitFor({ timeout: 30000 });
}

/**
 * The wrong PINs the app has counted, read the way the app reads them (sealed, inside the stored
 * customer record); null with no record.
 */
export function storedPinFailures(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const raw = await (window as unknown as { __device: { secureGet(key: string): Promise<string | null> } }).__device.secureGet('user');
    return raw === null ? null : (JSON.parse(raw) as { pinFailures?: unknown }).pinFailures;
  });
}

/** Until the app has counted this many wrong PINs. */
export async function pinFailuresReach(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    async (n) => {
      const raw = await (window as unknown as { __device: { secureGet(key: string): Promise<string | null> } }).__device.secureGet('user');
      return raw !== null && (JSON.parse(raw) as { pinFailures?: unknown }).pinFailures === n;
    },
    count,
    { timeout: 30000 },
  );
}

/**
 * The journeys' compiler names every function it sees (`__name(fn, "fn")`), also inside the
 * callbacks handed to the page; this gives the page that helper, so those callbacks may declare
 * functions of their own. A navigation clears it, so each check calls this first.
 */
async function letPageRunNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
}

/** One place the keyboard's focus stopped, and what is wrong with it (nothing when `problems` is empty). */
interface FocusStop {
  /** The element as a reader finds it: role, name and the start of its markup. */
  element: string;
  role: string;
  name: string;
  problems: string[];
}

export interface FocusWalk {
  stops: FocusStop[];
  /** Whether the focus came back to the first stop within the presses allowed. */
  cycled: boolean;
  presses: number;
}

/**
 * Presses Tab until the focus comes back to the first element it stopped on, at most `maxPresses`
 * times. Each stop is judged where it stands: inside content hidden from assistive technology
 * (`aria-hidden="true"` or `inert` on it or an ancestor), not visible (not drawn, transparent, or
 * wholly outside the window or its clipping containers once focused), or without an accessible
 * name (as Chromium's accessibility tree computes it).
 */
export async function tabThrough(page: Page, maxPresses = 120): Promise<FocusWalk> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    await letPageRunNamedFunctions(page);
    const stops: FocusStop[] = [];
    let first: number | null = null;
    for (let press = 1; press <= maxPresses; press += 1) {
      await page.keyboard.press('Tab');
      const seen = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body || element === document.documentElement) return null;
        const known = window as unknown as { __focusIds?: WeakMap<Element, number>; __focusCount?: number };
        known.__focusIds ??= new WeakMap();
        let id = known.__focusIds.get(element);
        if (id === undefined) {
          id = known.__focusCount = (known.__focusCount ?? 0) + 1;
          known.__focusIds.set(element, id);
        }
        const opening = (node: Element) => node.outerHTML.slice(0, node.outerHTML.indexOf('>') + 1).slice(0, 160);
        const problems: string[] = [];
        const hider = element.closest('[aria-hidden="true"], [inert]');
        if (hider) {
          const how = hider.matches('[inert]') ? 'inert' : 'aria-hidden="true"';
          problems.push(`focus stop inside hidden content (${how} on ${hider === element ? 'the element itself' : opening(hider)})`);
        }
        const box = element.getBoundingClientRect();
        let left = Math.max(box.left, 0);
        let top = Math.max(box.top, 0);
        let right = Math.min(box.right, window.innerWidth);
        let bottom = Math.min(box.bottom, window.innerHeight);
        let clipper = right <= left || bottom <= top ? 'the window' : '';
        for (let parent = element.parentElement; parent && !clipper; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          if (right <= left || bottom <= top) clipper = opening(parent);
        }
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
          problems.push('focus stop not visible (not drawn: display, visibility or opacity)');
        } else if (box.width === 0 || box.height === 0) {
          problems.push(`focus stop not visible (drawn ${Math.round(box.width)}×${Math.round(box.height)} px)`);
        } else if (clipper) {
          const where = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
          problems.push(`focus stop not visible (at ${where}, wholly outside ${clipper})`);
        }
        return { id, opening: opening(element), problems };
      });
      if (!seen) continue;
      if (seen.id === first) return { stops, cycled: true, presses: press };
      first ??= seen.id;
      const { name, role } = await focusedName(cdp);
      if (!name.trim()) seen.problems.push('focus stop has no accessible name');
      stops.push({ element: `${role} "${name}" ${seen.opening}`, role, name, problems: seen.problems });
    }
    return { stops, cycled: false, presses: maxPresses };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The role and accessible name of the focused element, from Chromium's accessibility tree. */
async function focusedName(cdp: CDPSession): Promise<{ role: string; name: string }> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  if (!result.objectId) return { role: 'none', name: '' };
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false });
  const own = nodes.find((candidate) => candidate.backendDOMNodeId === node.backendNodeId) ?? nodes[0];
  return { role: String(own?.role?.value ?? 'none'), name: String(own?.name?.value ?? '') };
}

/**
 * What a walk found wrong, one line per problem: the stop it concerns, or the stops when several
 * share it (all the controls of one hidden screen), or an empty list.
 */
export function focusFaults(screen: string, walk: FocusWalk): string[] {
  const byProblem = new Map<string, FocusStop[]>();
  for (const stop of walk.stops) for (const problem of stop.problems) byProblem.set(problem, [...(byProblem.get(problem) ?? []), stop]);
  const lines = [...byProblem].map(([problem, stops]) =>
    stops.length === 1
      ? `${screen}: ${problem}: ${stops[0].element}`
      : `${screen}: ${problem}, ${stops.length} stops: ${stops.map((stop) => `${stop.role} "${stop.name}"`).join(', ')}`,
  );
  if (!walk.cycled)
    lines.push(`${screen}: focus did not come back to its first stop within ${walk.presses} presses of Tab (a trap, or more stops than allowed)`);
  return lines;
}

/**
 * Draws every text 1.3 times larger, as a phone set to a larger font does: each element's font
 * size and line height (where it is set in pixels) are multiplied by `factor`, or by the cap a
 * display figure carries (`data-font-scale-cap`), whichever is less. A new screen or
 * sheet draws its text at the app's sizes, so call this again after each navigation: it first
 * puts back what an earlier call changed (so inherited sizes are not multiplied twice), then
 * scales everything the page now holds.
 */
export async function scaleText(page: Page, factor = 1.3): Promise<void> {
  await letPageRunNamedFunctions(page);
  await page.evaluate((factor) => {
    type Kept = { fontSize: string; lineHeight: string; setFontSize: string; setLineHeight: string };
    const scaledBefore = window as unknown as { __scaledText?: Map<HTMLElement | SVGElement, Kept> };
    for (const [element, kept] of scaledBefore.__scaledText ?? []) {
      if (element.style.fontSize === kept.setFontSize) element.style.fontSize = kept.fontSize;
      if (element.style.lineHeight === kept.setLineHeight) element.style.lineHeight = kept.lineHeight;
    }
    const scaled = new Map<HTMLElement | SVGElement, Kept>();
    // The page's root keeps its size: spacing is written in rem, and a phone's font scale enlarges
    // text only, never the room around it.
    const drawn = [...document.querySelectorAll<HTMLElement | SVGElement>('body, body *')].map((element) => {
      const style = getComputedStyle(element);
      return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    for (const { element, fontSize, lineHeight } of drawn) {
      if (!element.style || !Number.isFinite(fontSize)) continue;
      const kept = { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight, setFontSize: '', setLineHeight: '' };
      // A text the app caps (`maxFontSizeMultiplier` on the phone) grows no further than its cap.
      const cap = Number(element.closest('[data-font-scale-cap]')?.getAttribute('data-font-scale-cap') ?? Infinity);
      const by = Math.min(factor, cap);
      element.style.fontSize = `${fontSize * by}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * by}px`;
      kept.setFontSize = element.style.fontSize;
      kept.setLineHeight = element.style.lineHeight;
      scaled.set(element, kept);
    }
    scaledBefore.__scaledText = scaled;
  }, factor);
  await waitForStillness(page);
}

/** Puts the text sizes `scaleText` changed back as the app drew them. */
export async function restoreText(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Kept = { fontSize: string; lineHeight: string; setFontSize: string; setLineHeight: string };
    const scaledBefore = window as unknown as { __scaledText?: Map<HTMLElement | SVGElement, Kept> };
    for (const [element, kept] of scaledBefore.__scaledText ?? []) {
      if (element.style.fontSize === kept.setFontSize) element.style.fontSize = kept.fontSize;
      if (element.style.lineHeight === kept.setLineHeight) element.style.lineHeight = kept.lineHeight;
    }
    scaledBefore.__scaledText = new Map();
  });
}

/**
 * The controls a customer cannot reach as the page is drawn: each button of an open sheet
 * (`[role=dialog] [role=button]`) and each button beside a text field in the field's row that lies
 * outside the window or is cut off by a container that clips it. A sheet button that its own
 * scrolling list brings into view counts as reachable; a field is scrolled into view before its
 * row is measured. While a sheet is open only the sheets' fields are measured: the screen under it
 * has its own entry. Each line names the element and says where it lies.
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  await letPageRunNamedFunctions(page);
  return page.evaluate(() => {
    const opening = (node: Element) => node.outerHTML.slice(0, node.outerHTML.indexOf('>') + 1).slice(0, 160);
    const named = (node: Element) => {
      const name = node.getAttribute('aria-label') || node.getAttribute('placeholder') || (node.textContent ?? '').trim().slice(0, 40);
      return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${name}"`;
    };
    const shownElement = (node: Element) =>
      node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !node.closest('[aria-hidden="true"], [inert]');
    const px = (value: number) => Math.round(value);

    /** Where `node` is cut: by the window's edges or by a clipping ancestor; null when it is whole. */
    function cut(node: Element): string | null {
      const box = node.getBoundingClientRect();
      const over: string[] = [];
      if (box.left < -1) over.push(`left edge ${px(-box.left)} px before the window's`);
      if (box.right > window.innerWidth + 1)
        over.push(`right edge ${px(box.right - window.innerWidth)} px past the window's (${window.innerWidth} px)`);
      if (box.top < -1) over.push(`top ${px(-box.top)} px above the window`);
      if (box.bottom > window.innerHeight + 1)
        over.push(`bottom ${px(box.bottom - window.innerHeight)} px below the window (${window.innerHeight} px)`);
      if (over.length) return `outside the window: ${over.join(', ')}`;
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clip = parent.getBoundingClientRect();
        const cutX = style.overflowX !== 'visible' && (box.left < clip.left - 1 || box.right > clip.right + 1);
        const cutY = style.overflowY !== 'visible' && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
        if (cutX || cutY) return `cut off by ${opening(parent)} (its box ${px(clip.left)},${px(clip.top)}–${px(clip.right)},${px(clip.bottom)})`;
      }
      return null;
    }

    /** The nearest ancestor below `stop` that scrolls its content vertically and has more than it shows. */
    function scroller(node: Element, stop: Element): HTMLElement | null {
      for (let parent = node.parentElement; parent && parent !== stop; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight + 1) return parent;
      }
      return null;
    }

    const faults: string[] = [];
    const where = (node: Element) => {
      const box = node.getBoundingClientRect();
      return `${px(box.left)},${px(box.top)}–${px(box.right)},${px(box.bottom)}`;
    };
    const sheets = [...document.querySelectorAll('[role="dialog"]')].filter(shownElement);
    for (const sheet of sheets) {
      const title = sheet.getAttribute('aria-label') || document.getElementById(sheet.getAttribute('aria-labelledby') ?? '')?.textContent || '';
      const which = title ? `sheet "${title}"` : 'unnamed sheet';
      for (const control of sheet.querySelectorAll('[role="button"]')) {
        if (!shownElement(control)) continue;
        let problem = cut(control);
        const list = problem ? scroller(control, sheet) : null;
        if (problem && list) {
          // Reachable if the sheet's own list scrolls it into view.
          const before = list.scrollTop;
          const box = control.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          list.scrollTop += box.bottom > view.bottom ? box.bottom - view.bottom : box.top - view.top;
          problem = cut(control);
          list.scrollTop = before;
        }
        if (problem) faults.push(`${which}: ${named(control)} at ${where(control)} lies ${problem}`);
      }
    }

    const within = sheets.length ? sheets : [document.body];
    for (const field of within.flatMap((root) => [...root.querySelectorAll('input:not([type="hidden"]), textarea')])) {
      if (!shownElement(field)) continue;
      field.scrollIntoView({ block: 'center', inline: 'nearest' });
      const own = field.getBoundingClientRect();
      // The row: the closest container of the field that also holds a button level with it and
      // beside it (a layer spread over the field, such as a list's dimmed backdrop, is not one).
      let row: Element[] = [];
      for (let parent = field.parentElement, level = 0; parent && level < 4 && !row.length; parent = parent.parentElement, level += 1) {
        row = [...parent.querySelectorAll('[role="button"]')].filter((control) => {
          if (control.contains(field) || !shownElement(control)) return false;
          const box = control.getBoundingClientRect();
          const level = box.height > 0 && box.top < own.bottom && box.bottom > own.top;
          const beside = box.right <= own.left + 1 || box.left >= own.right - 1;
          return level && beside;
        });
      }
      for (const control of row) {
        const problem = cut(control);
        if (problem) faults.push(`field ${named(field)}: its control ${named(control)} at ${where(control)} lies ${problem}`);
      }
    }
    return faults;
  });
}

/**
 * Until the open sheet that shows `text` has slid in. The sheets ignore taps while they slide and
 * move the focus into themselves once settled, so the focus inside that sheet is the sign.
 */
export async function sheetSettled(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (text) => {
      const sheet = document.activeElement?.closest('[role="dialog"]');
      return !!sheet && sheet.checkVisibility() && (sheet.textContent ?? '').includes(text);
    },
    text,
    { timeout: 30000 },
  );
}

/**
 * The open sheets (`role="dialog"`) a screen reader would announce without a name: neither
 * `aria-label` nor an `aria-labelledby` that points at text. Each line says what the sheet shows.
 */
export async function unnamedSheets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')]
      .filter((sheet) => sheet.checkVisibility() && !sheet.closest('[aria-hidden="true"], [inert]'))
      .filter((sheet) => {
        const labelledBy = (sheet.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
          .join('');
        return !(sheet.getAttribute('aria-label') ?? '').trim() && !labelledBy.trim();
      })
      .map((sheet) => {
        const labelledBy = sheet.getAttribute('aria-labelledby');
        const why = labelledBy ? `aria-labelledby="${labelledBy}" names no text` : 'no aria-label or aria-labelledby';
        return `open sheet has no accessible name (${why}); it shows "${(sheet.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80)}"`;
      }),
  );
}

/**
 * The texts a customer cannot read whole as the page is drawn, one line each: a text its own box
 * truncates (an ellipsis, a line clamp), a text cut by the window's side edges or by a container
 * that clips without scrolling, a text drawn over by another element, and an amount or long number
 * broken over two lines ("₦ 1,000.0 / 0"). While a sheet is open only the sheets are read: the
 * screen under them has its own entry. Text below the fold of a scrolling area counts as whole.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  await letPageRunNamedFunctions(page);
  return page.evaluate(() => {
    const px = (value: number) => Math.round(value);
    const shownElement = (node: Element) =>
      node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !node.closest('[aria-hidden="true"], [inert]');
    const sheets = [...document.querySelectorAll('[role="dialog"]')].filter(shownElement);
    const roots = sheets.length ? sheets : [document.body];
    const faults: string[] = [];
    // Figures that must stay on one line: amounts ("₦25,000.00", the figure of "₦ 1,000") and
    // numbers of six digits or more (phones, meters, accounts). A line may end after a "₦ ".
    const FIGURE = /₦?\d[\d,]*(\.\d+)?/g;
    const mustStayWhole = (figure: string) => figure.startsWith('₦') || figure.includes(',') || /\d{6,}/.test(figure);
    // A layer meant to lie over the screen for a while (a toast, an open drop-down list) is not a fault where it covers.
    const floating = (node: Element) => {
      for (let at: Element | null = node; at && at !== document.body && !at.matches('[role="dialog"]'); at = at.parentElement) {
        const { position, zIndex } = getComputedStyle(at);
        const raised = zIndex !== 'auto' || (at.parentElement !== null && getComputedStyle(at.parentElement).zIndex !== 'auto');
        if ((position === 'absolute' || position === 'fixed') && raised) return true;
      }
      return false;
    };
    const seen = new Set<Element>();

    function clipper(element: Element, whole: DOMRect): string | null {
      let box = whole;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clip = parent.getBoundingClientRect();
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const cutX = style.overflowX !== 'visible' && !scrollsX && (box.left < clip.left - 1 || box.right > clip.right + 1);
        const cutY = style.overflowY !== 'visible' && !scrollsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
        if (cutX || cutY) {
          const opening = parent.outerHTML.slice(0, parent.outerHTML.indexOf('>') + 1).slice(0, 100);
          return `${opening} (its box ${px(clip.left)},${px(clip.top)}–${px(clip.right)},${px(clip.bottom)})`;
        }
        // What a list or pager scrolls to can be brought into view: from here on it is the
        // scrolling box that must be on show.
        if ((scrollsX && parent.scrollWidth > parent.clientWidth + 1) || (scrollsY && parent.scrollHeight > parent.clientHeight + 1)) box = clip;
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) return `the window's side (it spans ${px(box.left)}–${px(box.right)})`;
      if (box !== whole && (box.top < -1 || box.bottom > window.innerHeight + 1))
        return `the window's edge: its scrolling box spans ${px(box.top)}–${px(box.bottom)} of ${window.innerHeight} px`;
      return null;
    }

    /** Each text's boxes, to find texts drawn over one another. */
    const drawn: { element: Element; said: string; rects: DOMRect[] }[] = [];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;

    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.nodeValue ?? '').trim();
        const element = node.parentElement;
        // Icon fonts draw their glyphs from the private use area; they are pictures, not words.
        if (!text || !element || /^[\ue000-\uf8ff\s]+$/.test(text) || !shownElement(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (!rects.length) continue;
        const said = `"${text.slice(0, 50)}"`;
        const style = getComputedStyle(element);
        if (!seen.has(element) && style.overflow !== 'visible') {
          seen.add(element);
          const truncated = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
          if (truncated && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || style.whiteSpace === 'nowrap')) {
            faults.push(
              `${said} is truncated by its own box (${px(element.clientWidth)}×${px(element.clientHeight)} shows ${px(element.scrollWidth)}×${px(element.scrollHeight)})`,
            );
            continue;
          }
        }
        const box = range.getBoundingClientRect();
        const cutBy = clipper(element, box);
        if (cutBy) {
          faults.push(`${said} is cut by ${cutBy}`);
          continue;
        }
        // Only the part on show can be drawn over: inside the window and every box that clips or scrolls it.
        const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const parentStyle = getComputedStyle(parent);
          if (parentStyle.overflowX === 'visible' && parentStyle.overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          view.left = Math.max(view.left, clip.left);
          view.top = Math.max(view.top, clip.top);
          view.right = Math.min(view.right, clip.right);
          view.bottom = Math.min(view.bottom, clip.bottom);
        }
        const inView = rects.filter((rect) => rect.top >= view.top && rect.bottom <= view.bottom && rect.left < view.right && rect.right > view.left);
        for (const rect of inView) {
          const x = Math.min(rect.right - 1, Math.max(rect.left + 1, rect.left + rect.width / 2));
          const y = rect.top + rect.height / 2;
          const top = document.elementFromPoint(x, y);
          if (top && top !== element && !element.contains(top) && !top.contains(element) && !floating(top) && !floating(element)) {
            const opening = top.outerHTML.slice(0, top.outerHTML.indexOf('>') + 1).slice(0, 100);
            faults.push(`${said} is drawn over at ${px(x)},${px(y)} by ${opening}`);
            break;
          }
        }
        const onShow = rects
          .map((rect) => {
            const left = Math.max(rect.left, view.left);
            const top = Math.max(rect.top, view.top);
            return new DOMRect(left, top, Math.min(rect.right, view.right) - left, Math.min(rect.bottom, view.bottom) - top);
          })
          .filter((rect) => rect.width > 0 && rect.height > 0);
        const clash = drawn.find(
          (other) =>
            !other.element.contains(element) &&
            !element.contains(other.element) &&
            !floating(element) &&
            !floating(other.element) &&
            other.rects.some((a) => onShow.some((b) => overlap(a, b))),
        );
        if (clash) faults.push(`${said} overlaps ${clash.said}`);
        drawn.push({ element, said, rects: onShow });
        for (const match of (node.nodeValue ?? '').matchAll(FIGURE)) {
          if (!mustStayWhole(match[0])) continue;
          const part = document.createRange();
          part.setStart(node, match.index ?? 0);
          part.setEnd(node, (match.index ?? 0) + match[0].length);
          const lines = new Set([...part.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) faults.push(`"${match[0]}" in ${said} breaks over ${lines.size} lines`);
        }
      }
    }
    return faults;
  });
}

/**
 * The placeholders and the labels of disabled controls whose colour falls short of 4.5:1 on what
 * lies behind them (3:1 from 24 px, or 18.66 px bold): axe leaves both out of its contrast rule. The
 * background is the element's and its ancestors' backgrounds laid one over the other, each faded by
 * the opacity of the layers that hold it; the text is faded likewise.
 */
export async function faintTexts(page: Page): Promise<string[]> {
  await letPageRunNamedFunctions(page);
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const v = value / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const hex = ([r, g, b]: Rgba) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

    /**
     * The text's colour and the colour behind it as drawn: each layer's background over what lies
     * under it, and a layer drawn at part opacity (a faded button) blended, contents and all, with
     * what lies behind the layer.
     */
    function composite(chain: Element[], at: number, backdrop: Rgba, fg: Rgba): { bg: Rgba; text: Rgba } {
      const style = getComputedStyle(chain[at]);
      const opacity = Number(style.opacity);
      const inside: Rgba = opacity < 1 ? [0, 0, 0, 0] : backdrop;
      const bg = over(parse(style.backgroundColor), inside);
      const drawn = at === chain.length - 1 ? { bg, text: over(fg, bg) } : composite(chain, at + 1, bg, fg);
      if (opacity >= 1) return drawn;
      const fade = (colour: Rgba): Rgba => over([colour[0], colour[1], colour[2], colour[3] * opacity], backdrop);
      return { bg: fade(drawn.bg), text: fade(drawn.text) };
    }

    function measure(element: Element, fg: string, what: string, text: string, faults: string[]) {
      const chain: Element[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) chain.unshift(node);
      const { bg: behind, text: colour } = composite(chain, 0, [255, 255, 255, 1], parse(fg));
      const [light, dark] = [luminance(colour), luminance(behind)].sort((x, y) => y - x);
      const ratio = (light + 0.05) / (dark + 0.05);
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      if (ratio < needed - 0.005)
        faults.push(`${what} "${text.slice(0, 40)}": ${hex(colour)} on ${hex(behind)}, ${ratio.toFixed(2)}:1 (needs ${needed}:1)`);
    }

    const shownElement = (node: Element) =>
      node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !node.closest('[aria-hidden="true"], [inert]');
    const faults: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (!shownElement(field) || field.value !== '' || !field.placeholder.trim()) continue;
      measure(field, getComputedStyle(field, '::placeholder').color, 'placeholder', field.placeholder, faults);
    }
    for (const control of document.querySelectorAll('[aria-disabled="true"], [disabled]')) {
      if (!shownElement(control)) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.nodeValue ?? '').trim();
        const element = node.parentElement;
        if (!text || !element || /^[\ue000-\uf8ff\s]+$/.test(text) || !shownElement(element)) continue;
        measure(element, getComputedStyle(element).color, 'disabled label', text, faults);
      }
    }
    return faults;
  });
}

/** Roles a screen reader stops on: texts, controls, headings, pictures. */
const READ_ROLES = new Set([
  'StaticText',
  'button',
  'link',
  'textbox',
  'heading',
  'radio',
  'tab',
  'checkbox',
  'switch',
  'img',
  'image',
  'combobox',
  'searchbox',
  'option',
  'menuitem',
  'slider',
  'progressbar',
]);

/**
 * What a screen reader still finds outside the open sheets, from Chromium's accessibility tree: one
 * line per item it would stop on (a text, a control) that has no dialog among its ancestors. Empty
 * when no sheet is open.
 */
export async function readableBehindSheets(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const parentOf = new Map<string, string>();
    for (const node of nodes) for (const child of node.childIds ?? []) parentOf.set(child, node.nodeId);
    const role = (node: (typeof nodes)[number]) => String(node.role?.value ?? '');
    if (!nodes.some((node) => !node.ignored && (role(node) === 'dialog' || role(node) === 'alertdialog'))) return [];
    const inDialog = (id: string): boolean => {
      for (let at: string | undefined = id; at; at = parentOf.get(at)) {
        const node = byId.get(at);
        if (node && !node.ignored && (role(node) === 'dialog' || role(node) === 'alertdialog')) return true;
      }
      return false;
    };
    return nodes
      .filter((node) => !node.ignored && READ_ROLES.has(role(node)) && String(node.name?.value ?? '').trim() !== '' && !inDialog(node.nodeId))
      .map((node) => `${role(node)} "${String(node.name?.value).slice(0, 60)}" is read outside the open sheet`);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
