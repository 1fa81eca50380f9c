/**
 * The app on a low-end phone over a slow mobile link.
 *
 *   npx tsx bench/slowLink.ts
 *
 * Chromium at CPU ×4 on a 1.6 Mbit/s down, 750 kbit/s up, 150 ms link (Lighthouse's mobile
 * profile), against the web build served with gzip and the sandbox as it runs. The page loads
 * unthrottled up to the sign-in form; from there on every step is throttled. Per run, in fresh
 * browser profiles:
 *
 *   - sign-in tap → Home balance painted (customer A);
 *   - Pay tap on the airtime form → confirmation sheet inside the window, and settled (customer A);
 *   - History tap → first row painted, with 100 records (customer B) and 10,000 (customer C);
 *   - History opened a second time (10,000 records) → first row painted, and whether that came
 *     before its reload's reply had arrived.
 *
 * Each figure is printed against its goal. The histories are planted by the sandbox's long-history
 * call before the runs (every kind of record, the same ones each run). BENCH_RUNS (default 5) runs; BENCH_WEB_DIR reuses a web build made for
 * the same sandbox port (BENCH_SANDBOX_PORT, default 4710); BENCH_APP_ROOT measures another
 * checkout of this app (its sandbox and its build), as for a before/after comparison.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { freePort, stopProcess } from '../e2e/stack';
import { currentDailyToken } from '../service/currentDailyToken';
import { DEMO_A, DEMO_B, DEMO_C, signInOverHttp } from '../test/sandboxControl';
import { serveGzip } from './serveGzip';

const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT ?? path.join(__dirname, '..'));
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT) || 4710;
const API_URL = `http://127.0.0.1:${SANDBOX_PORT}/api/`;
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;

const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const WAIT = { timeout: 180000 };

// The first opening of a long history shows the home card's latest records at once: its first row
// within this much of a short history's.
const HISTORY_GOAL = 1.5;

const FEW = { customer: DEMO_B, records: 100 };
const MANY = { customer: DEMO_C, records: 10000 };

// --- the stack -----------------------------------------------------------------------------------

function startSandbox(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', String(SANDBOX_PORT)], {
    cwd: APP_ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk) => {
      seen += chunk;
      if (/Sandbox listening on/.test(seen)) {
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve(child);
      }
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${seen}`)));
  });
}

function buildWeb(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: APP_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: API_URL,
        EXPO_PUBLIC_WEB_HOST: SANDBOX_URL,
        EXPO_PUBLIC_SANDBOX: '1',
      },
    });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`))));
  });
}

/** Tops a customer's history up to `records` with the sandbox's long history of every kind. */
async function fillHistory(customer: { phone: string; password: string }, records: number): Promise<void> {
  const count = records - (await historyLength(customer));
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/users/${customer.phone}/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!answer.ok) throw new Error(`history not planted: ${answer.status} ${await answer.text()}`);
}

async function historyLength(customer: { phone: string; password: string }): Promise<number> {
  const record = await signInOverHttp(API_URL, customer);
  const reply = await fetch(`${API_URL}transactions/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: await currentDailyToken(), Authorization: String(record.apiKey) },
    body: JSON.stringify({ userId: record.userId, limit: 10000 }),
  });
  return ((await reply.json()) as unknown[]).length;
}

/** The bytes the 10,000-record reply takes on the wire when the browser asks for it. */
async function historyWireBytes(customer: { phone: string; password: string }): Promise<{ plain: number; wire: number; encoding: string }> {
  const record = await signInOverHttp(API_URL, customer);
  const token = await currentDailyToken();
  const body = JSON.stringify({ userId: record.userId, limit: 10000 });
  const ask = (acceptEncoding: string) =>
    new Promise<{ bytes: number; encoding: string }>((resolve, reject) => {
      const call = request(
        `${API_URL}transactions/`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Token: token,
            Authorization: String(record.apiKey),
            'Accept-Encoding': acceptEncoding,
          },
        },
        (reply) => {
          let bytes = 0;
          reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
          reply.on('end', () => resolve({ bytes, encoding: String(reply.headers['content-encoding'] ?? 'none') }));
        },
      );
      call.on('error', reject);
      call.end(body);
    });
  // What this Chromium sends, to a loopback host too.
  const [plain, wire] = await Promise.all([ask('identity'), ask('gzip, deflate, br, zstd')]);
  return { plain: plain.bytes, wire: wire.bytes, encoding: wire.encoding };
}

// --- one browser profile -------------------------------------------------------------------------

// History rows are named "title, number, ₦amount, status"; the home card is named apart.
const HISTORY_ROW = '[role="button"][aria-label*=", ₦"]:not([aria-label^="Latest transaction"])';

// Runs before the app's scripts: every pointer-up time, and resource timings past the default 250.
const PROBE = `
  window.__taps = [];
  document.addEventListener('pointerup', function () { window.__taps.push(performance.now()); }, true);
  performance.setResourceTimingBufferSize(100000);
`;

/** The page time at which `test` (an expression) first held in an animation frame. */
async function paintedAt(page: Page, test: string): Promise<number> {
  const handle = await page.waitForFunction(`(function () { return (${test}) ? performance.now() : 0; })()`, null, { polling: 'raf', ...WAIT });
  return (await handle.jsonValue()) as number;
}

const lastTap = (page: Page) => page.evaluate('window.__taps[window.__taps.length - 1]') as Promise<number>;

const visibleMatch = (selector: string) =>
  `Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(selector)}), function (el) { return el.offsetParent !== null; })`;

const visibleText = (pattern: string) =>
  `Array.prototype.some.call(document.querySelectorAll('div, span'), function (el) {
     return el.childElementCount === 0 && el.offsetParent !== null && ${pattern}.test(el.textContent || '');
   })`;

async function signedInPage(browser: Browser, appUrl: string, customer: { phone: string; password: string }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  await page.addInitScript(PROBE);
  await page.goto(`${appUrl}/sign-in`);
  await page.getByPlaceholder('Phone Number').first().waitFor(WAIT);
  // The balance shows unmasked, so its painting says the balance has arrived.
  await page.evaluate(async () => {
    const device = (window as unknown as { __device: { secureSet(k: string, v: string): Promise<void> } }).__device;
    await device.secureSet('incognito', 'false');
  });
  const cdp = await context.newCDPSession(page);
  // Requests the page has open, so a step starts on a quiet link rather than sharing it with the last one's loads.
  const open = new Set<string>();
  let wake: (() => void) | null = null;
  cdp.on('Network.requestWillBeSent', ({ requestId }) => open.add(requestId));
  const done = ({ requestId }: { requestId: string }) => {
    open.delete(requestId);
    if (open.size === 0) wake?.();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  const quiet = () => (open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => (wake = resolve)));
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByPlaceholder('Phone Number').first().fill(customer.phone);
  await page.getByPlaceholder('Password').first().fill(customer.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  const balanceAt = await paintedAt(page, visibleText('/^₦ [\\d,]+\\.\\d\\d$/'));
  const signInMs = balanceAt - (await lastTap(page));
  // Home has settled: its latest-transaction card is drawn.
  await page
    .getByRole('button', { name: /^Latest transaction/ })
    .first()
    .waitFor(WAIT);
  await quiet();
  return { context, page, signInMs, quiet };
}

// The sheet slides up from below the window: its "Pay Now" button, the sheet's last row, is inside the
// window once the whole sheet is, and the sheet has settled when that button stops moving. Settled is
// the frame it reached its resting place, known once it has stayed there SETTLED_MS.
const SETTLED_MS = 500;
const SHEET_MOTION = `new Promise(function (resolve) {
  var inWindowAt = 0, lastTop = null, movedAt = 0;
  function frame() {
    var now = performance.now();
    var button = Array.prototype.find.call(document.querySelectorAll('[role="button"]'), function (el) {
      return el.offsetParent !== null && (el.textContent || '').trim() === 'Pay Now';
    });
    if (button) {
      var box = button.getBoundingClientRect();
      if (!inWindowAt && box.top >= 0 && box.bottom <= window.innerHeight) inWindowAt = now;
      if (box.top !== lastTop) { lastTop = box.top; movedAt = now; }
      if (inWindowAt && now - movedAt >= ${SETTLED_MS}) return resolve({ inWindowAt: inWindowAt, settledAt: movedAt });
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;

/** Pay tap → the sheet's text in the page, the whole sheet inside the window, and the sheet at rest. */
async function payToSheet(page: Page): Promise<{ inPageMs: number; inWindowMs: number; settledMs: number }> {
  await page.getByRole('button', { name: 'Airtime', exact: true }).first().click();
  await page.waitForURL(/\/buyAirtime$/, WAIT);
  await page.getByPlaceholder('Enter phone number').fill('08037654321');
  await page.getByPlaceholder('Amount').fill('100');
  await page.getByRole('button', { name: 'Pay ₦100', exact: true }).click();
  const motion = page.evaluate(SHEET_MOTION) as Promise<{ inWindowAt: number; settledAt: number }>;
  const inPageAt = await paintedAt(page, visibleText('/^Payment Method$/'));
  const { inWindowAt, settledAt } = await motion;
  const tap = await lastTap(page);
  return { inPageMs: inPageAt - tap, inWindowMs: inWindowAt - tap, settledMs: settledAt - tap };
}

/** History tap → first row painted; and when the reply of the history's call that the tap set off ended. */
async function openHistory(page: Page): Promise<{ firstRowMs: number; replyToRowMs: number; rowBeforeReply: boolean }> {
  await page.getByRole('button', { name: 'History', exact: true }).first().click(WAIT);
  const rowAt = await paintedAt(page, visibleMatch(HISTORY_ROW));
  const tap = await lastTap(page);
  const replyEnd = (await page.waitForFunction(
    `(function () {
       var calls = performance.getEntriesByType('resource').filter(function (entry) {
         return entry.name.indexOf('/transactions/') >= 0 && entry.startTime >= ${tap};
       });
       return calls.length ? calls[calls.length - 1].responseEnd : 0;
     })()`,
    null,
    WAIT,
  )) as unknown as { jsonValue(): Promise<number> };
  const replyAt = await replyEnd.jsonValue();
  return { firstRowMs: rowAt - tap, replyToRowMs: rowAt - replyAt, rowBeforeReply: rowAt < replyAt };
}

interface Run {
  signInMs: number;
  /** Pay tap → the sheet's text in the page (still below the window), inside the window, settled. */
  payInPageMs: number;
  payInWindowMs: number;
  paySettledMs: number;
  fewMs: number;
  manyMs: number;
  /** Of the two above, the part after the reply had arrived: the app's own work. */
  fewAfterReplyMs: number;
  manyAfterReplyMs: number;
  againMs: number;
  againBeforeReply: boolean;
}

async function oneRun(browser: Browser, appUrl: string): Promise<Run> {
  const a = await signedInPage(browser, appUrl, DEMO_A);
  const pay = await payToSheet(a.page);
  await a.context.close();

  const few = await signedInPage(browser, appUrl, FEW.customer);
  const fewOpening = await openHistory(few.page);
  await few.context.close();

  const many = await signedInPage(browser, appUrl, MANY.customer);
  const manyOpening = await openHistory(many.page);
  await many.quiet();
  await many.page.goBack();
  await many.page.waitForURL(/\/home$/, WAIT);
  const again = await openHistory(many.page);
  await many.context.close();
  return {
    signInMs: a.signInMs,
    payInPageMs: pay.inPageMs,
    payInWindowMs: pay.inWindowMs,
    paySettledMs: pay.settledMs,
    fewMs: fewOpening.firstRowMs,
    manyMs: manyOpening.firstRowMs,
    fewAfterReplyMs: fewOpening.replyToRowMs,
    manyAfterReplyMs: manyOpening.replyToRowMs,
    againMs: again.firstRowMs,
    againBeforeReply: again.rowBeforeReply,
  };
}

// --- report --------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (values: number[]) => `[${values.map(seconds).join(', ')}]`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(tmpdir(), `slowlink-web-${SANDBOX_PORT}`);
  const sandbox = await startSandbox();
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    if (!process.env.BENCH_WEB_DIR) {
      console.log(`building the web app of ${APP_ROOT} into ${webDir} …`);
      await buildWeb(webDir);
    }
    for (const { customer, records } of [FEW, MANY]) await fillHistory(customer, records);
    const wire = await historyWireBytes(MANY.customer);
    const appPort = await freePort();
    server = await serveGzip(webDir, appPort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    console.log(
      `Slow profile: CPU ×${CPU_SLOWDOWN}, 1.6 Mbit/s down, 750 kbit/s up, 150 ms; ${RUNS} runs of ${APP_ROOT}\n` +
        `  the 10,000-record history reply: ${(wire.plain / 1024).toFixed(0)} KB, on the wire ${(wire.wire / 1024).toFixed(0)} KB (${wire.encoding})`,
    );
    // One untimed run warms the sandbox and the host's gzip cache.
    await oneRun(browser, `http://127.0.0.1:${appPort}`);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, `http://127.0.0.1:${appPort}`));

    const pick = (key: keyof Omit<Run, 'againBeforeReply'>) => runs.map((run) => run[key]);
    const few = median(pick('fewMs'));
    const many = median(pick('manyMs'));
    const ratio = many / few;
    const beforeReply = runs.every((run) => run.againBeforeReply);
    console.log(`  sign-in tap → Home balance painted: ${seconds(median(pick('signInMs')))} ${spread(pick('signInMs'))} (no goal set; reported)`);
    console.log(
      `  Pay tap → confirmation sheet inside the window: ${seconds(median(pick('payInWindowMs')))} ${spread(pick('payInWindowMs'))}, ` +
        `settled ${seconds(median(pick('paySettledMs')))} ${spread(pick('paySettledMs'))} ` +
        `(its text in the page, below the window: ${seconds(median(pick('payInPageMs')))}; no goal set; reported)`,
    );
    // A first opening drawn from the home card's records paints before its own reply has come.
    const afterReply = (key: 'fewAfterReplyMs' | 'manyAfterReplyMs') => {
      const after = median(pick(key));
      return after >= 0 ? `${seconds(after)} of it after the reply arrived` : `painted ${seconds(-after)} before the reply arrived`;
    };
    console.log(`  History first row, ${FEW.records} records: ${seconds(few)} ${spread(pick('fewMs'))}; ${afterReply('fewAfterReplyMs')}`);
    console.log(`  History first row, ${MANY.records} records: ${seconds(many)} ${spread(pick('manyMs'))}; ${afterReply('manyAfterReplyMs')}`);
    console.log(`history first row 10,000 vs 100 records: ${ratio.toFixed(2)}× (goal ≤ ${HISTORY_GOAL}×, ${verdict(ratio <= HISTORY_GOAL)})`);
    console.log(
      `history opened again shows rows before its reload's reply: ${beforeReply ? 'yes' : 'no'} in ${runs.filter((run) => run.againBeforeReply).length} of ${RUNS}` +
        `, first row after ${seconds(median(pick('againMs')))} ${spread(pick('againMs'))} (goal yes, ${verdict(beforeReply)})`,
    );
  } finally {
    await browser?.close();
    server?.close();
    await stopProcess(sandbox);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
