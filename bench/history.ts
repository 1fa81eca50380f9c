/**
 * History benchmark.
 *
 *   npx tsx bench/history.ts            derivation in Node, then first render in Chromium
 *   npx tsx bench/history.ts --node     derivation only
 *
 * 1. Derivation: 10,000 generated records are parsed once, then filtered, sorted and grouped for
 *    every keystroke of a typed search under each sort order; prints the median per keystroke.
 * 2. First render: the web build (made here unless BENCH_WEB_DIR points at one) is served by a
 *    small static server with SPA fallback and opened in Chromium. The transactions reply is
 *    answered with 100 or 10,000 generated records by request interception (the rest of the app
 *    talks to the sandbox when one can be started); the time from that reply's arrival to the
 *    first painted history row is measured in the page. Also the input-to-paint time of a search
 *    keystroke over 10,000 records.
 */
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { deriveHistoryRows, prepareRecords, type SortKey } from '../wallet/transactions/historyRows';
import { generateHistory } from './historyRecords';
import { chromiumPath } from '../e2e/harness';
import { buildWeb, freePort, serveStatic, startSandboxProcess, stopProcess } from '../e2e/stack';
import { DEMO_A, signInOverHttp } from '../test/sandboxControl';

// `performance` is the global one on purpose: page functions are serialised into the browser, where an
// imported binding would not exist.
const RECORDS = 10000;
const RUNS = Number(process.env.BENCH_RUNS) || 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

function deriveBench() {
  const records = generateHistory(RECORDS);
  const prepareTimes: number[] = [];
  let prepared = prepareRecords(records);
  for (let i = 0; i < 7; i += 1) {
    const start = performance.now();
    prepared = prepareRecords(records);
    prepareTimes.push(performance.now() - start);
  }

  // What a customer types, then erases: every prefix is one keystroke.
  const typed = 'mtn 1gb';
  const queries: string[] = [];
  for (let i = 0; i <= typed.length; i += 1) queries.push(typed.slice(0, i));
  for (let i = typed.length - 1; i >= 0; i -= 1) queries.push(typed.slice(0, i));

  const keys: SortKey[] = ['date', 'amount', 'status', 'provider'];
  for (const key of keys) for (const q of queries) deriveHistoryRows(prepared, q, key); // warm-up

  console.log(`Derivation over ${RECORDS} records (Node ${process.version})`);
  console.log(`  parse once per loaded list: median ${ms(median(prepareTimes))}`);
  const all: number[] = [];
  for (const key of keys) {
    const times: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      for (const q of queries) {
        const start = performance.now();
        deriveHistoryRows(prepared, q, key);
        times.push(performance.now() - start);
      }
    }
    all.push(...times);
    console.log(`  sort "${key}": median ${ms(median(times))} per keystroke, p95 ${ms(percentile(times, 95))}`);
  }
  console.log(`  all orders: median ${ms(median(all))} per keystroke (filter + sort + group + flatten)`);
  const p95 = percentile(all, 95);
  console.log(`keystroke derivation p95: ${ms(p95)} (target ≤ 8 ms, ${p95 <= 8 ? 'met' : 'not met'})`);
}

/** A session record for the app: a real sign-in when the sandbox runs, else a stand-in. */
async function sessionRecord(apiUrl: string, sandboxUp: boolean): Promise<Record<string, unknown>> {
  if (sandboxUp) return signInOverHttp(apiUrl, DEMO_A);
  return { status: 'success', userId: 1001, fname: 'Ada', apiKey: 'bench-key', pin: '1234', rememberMe: true };
}

// A history row; Home's latest-transaction card (under the history after an unlock) is not one.
const HISTORY_ROW = '[aria-label*=", ₦"]:not([aria-label^="Latest transaction"])';

// Runs in the page before the app: notes when the last tap (the unlock's last digit) was made, and
// when the first history row is painted (two animation frames after it enters the document). When
// each transactions reply landed comes from the page's resource timing, whatever the app fetches with.
const PROBE = `
  const ROW = '${HISTORY_ROW}';
  window.__bench = { firstRow: null, lastTap: null };
  document.addEventListener('pointerup', () => { window.__bench.lastTap = performance.now(); }, true);
  new MutationObserver((_, observer) => {
    if (window.__bench.firstRow !== null || !document.querySelector(ROW)) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.firstRow = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
`;

async function firstRender(browser: Browser, appUrl: string, record: Record<string, unknown>, count: number) {
  const body = JSON.stringify(generateHistory(count));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  await page.route('**/transactions/', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*' } })
      : route.fallback(),
  );
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __device?: unknown }).__device !== undefined, null, { timeout: 60000 });
  await page.evaluate(async (stored) => {
    const device = (window as unknown as { __device: { secureSet(k: string, v: string): Promise<void> } }).__device;
    await device.secureSet('hasSeenOnboarding', 'true');
    await device.secureSet('fingerprint', 'false');
    await device.secureSet('user', JSON.stringify(stored));
  }, record);
  await page.addInitScript(PROBE);
  // A signed-in screen opens only after this run's unlock, which then goes on to the address asked for.
  await page.goto(`${appUrl}/transactions`);
  await page.waitForURL(/\/login-pin$/, { timeout: 60000 });
  for (const digit of String(record.pin ?? '1234')) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: { firstRow: number | null } }).__bench.firstRow !== null, null, {
    timeout: 120000,
  });
  const result = await page.evaluate(() => {
    const ROW = '[aria-label*=", ₦"]:not([aria-label^="Latest transaction"])';
    const bench = (window as unknown as { __bench: { firstRow: number; lastTap: number } }).__bench;
    const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/transactions/') && entry.responseEnd <= bench.firstRow)
      .map((entry) => entry.responseEnd);
    const reply = replies.length ? Math.max(...replies) : NaN;
    return {
      fromReply: bench.firstRow - reply,
      fromNavigation: bench.firstRow - bench.lastTap,
      rows: document.querySelectorAll(ROW).length,
    };
  });

  let keystrokes: number[] = [];
  if (count === RECORDS) keystrokes = await keystrokeToPaint(page);
  await context.close();
  return { ...result, keystrokes };
}

// A controlled input re-renders inside the input event, so the second frame after it shows the new list.
// Kept as text: tsx would wrap named functions in a helper that the page does not have.
const KEY_PROBE = `
  window.__key = { input: null, painted: null };
  document.addEventListener('input', function () {
    window.__key.input = performance.now();
    requestAnimationFrame(function () { requestAnimationFrame(function () { window.__key.painted = performance.now(); }); });
  }, { capture: true, once: true });
`;

/** Input-to-paint of each typed character in the search field. */
async function keystrokeToPaint(page: import('playwright-core').Page): Promise<number[]> {
  // A deep link loads twice (before and after the stored session is restored); type into the settled list.
  await page.waitForLoadState('networkidle');
  await page.locator(HISTORY_ROW).first().waitFor();
  const field = page.getByPlaceholder('Search transactions...');
  await field.click();
  const times: number[] = [];
  for (const char of 'mtn 1g') {
    // A controlled input re-renders inside the input event, so the frame after it shows the new list.
    await page.evaluate(KEY_PROBE);
    await page.keyboard.type(char);
    await page
      .waitForFunction(() => (window as unknown as { __key: { painted: number | null } }).__key.painted !== null, null, { timeout: 30000 })
      .catch(async (error) => {
        const state = await page.evaluate(() =>
          JSON.stringify({
            key: (window as unknown as { __key: unknown }).__key,
            tag: document.activeElement?.tagName,
            value: (document.activeElement as HTMLInputElement)?.value,
            inputs: document.querySelectorAll('input').length,
          }),
        );
        throw new Error(`keystroke ${JSON.stringify(char)} never painted (${state}): ${error.message}`);
      });
    times.push(
      await page.evaluate(() => {
        const key = (window as unknown as { __key: { input: number; painted: number } }).__key;
        return key.painted - key.input;
      }),
    );
  }
  return times;
}

async function browserBench() {
  const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${sandboxPort}/api/`;
  let sandbox: ChildProcess | null = null;
  try {
    sandbox = (await startSandboxProcess(sandboxPort)).child;
  } catch (error) {
    console.warn(`  (sandbox not started: ${(error as Error).message.split('\n')[0]})`);
  }
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    const webDir = process.env.BENCH_WEB_DIR ?? path.join(tmpdir(), `history-bench-web-${sandboxPort}`);
    if (!process.env.BENCH_WEB_DIR) {
      console.log(`  building the web app into ${webDir} …`);
      await buildWeb(webDir, apiUrl);
    }
    const appPort = await freePort();
    server = await serveStatic(webDir, appPort);
    const appUrl = `http://127.0.0.1:${appPort}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const record = await sessionRecord(apiUrl, sandbox !== null);
    console.log(`First render of the history in Chromium (${RUNS} page loads each; sandbox ${sandbox ? 'running' : 'absent'})`);
    const fromReply = new Map<number, number[]>();
    for (const count of [100, RECORDS]) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await firstRender(browser, appUrl, record, count));
      fromReply.set(
        count,
        runs.map((r) => r.fromReply),
      );
      console.log(
        `  ${String(count).padStart(5)} records: reply → first row painted median ${ms(median(runs.map((r) => r.fromReply)))}` +
          ` (unlock → painted ${ms(median(runs.map((r) => r.fromNavigation)))}; ${runs[0].rows} rows in the document)`,
      );
      const keys = runs.flatMap((r) => r.keystrokes);
      if (keys.length) console.log(`         search keystroke → paint over ${count}: median ${ms(median(keys))}, max ${ms(Math.max(...keys))}`);
    }
    const [few, many] = [fromReply.get(100)!, fromReply.get(RECORDS)!];
    const ratio = median(many) / median(few);
    const range = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
    console.log(
      `history first paint ${RECORDS} vs 100 records: ${ms(median(many))} vs ${ms(median(few))} = ${ratio.toFixed(2)}× ` +
        `(target ≤ 1.2×, ${ratio <= 1.2 ? 'met' : 'not met'})  [spread ${range(many)} vs ${range(few)}]`,
    );
  } finally {
    await browser?.close();
    server?.close();
    if (sandbox) await stopProcess(sandbox);
  }
}

async function main() {
  deriveBench();
  if (!process.argv.includes('--node')) await browserBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
