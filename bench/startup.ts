/**
 * Start-up benchmark: this app side by side with a blank Expo Router app of the same SDK.
 *
 *   npx tsx bench/startup.ts            BENCH_RUNS page loads of each (default 15), BENCH_KEEP=1 keeps the builds,
 *                                       BENCH_FILES=1 lists what one load of each fetched before its first screen
 *   BENCH_APP_DIR=/tmp/at-commit …      measures another copy of the app (e.g. `git archive` of a commit,
 *                                       with node_modules linked to this one) against the same blank app
 *
 * The blank app (a Stack layout and one text screen) is written into a temporary folder that borrows
 * this project's node_modules, and both apps go through the same `expo export --clear` for web and
 * for Android. The web exports are served with gzip, as a real host would, and opened in headless
 * Chromium in alternating pairs, each load in a fresh profile:
 *   - web JS before the first screen: encoded (gzip) bytes of the scripts whose download ended
 *     before the first screen's title was painted (Resource Timing);
 *   - time to the first screen: navigation start to the paint of that title (Element Timing, or the
 *     task after the frame that drew it when Chromium reports no entry);
 *   - all bytes before the first screen: encoded bytes of every resource (the page, scripts, styles,
 *     fonts, pictures, the icon) that had arrived when the first screen's title was painted, pictures
 *     included: what the browser spent on the link before the customer saw that screen;
 *   - the same time to the first screen on a low-end phone over a slow mobile link (Chromium's own
 *     throttling: CPU ×4, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip), BENCH_SLOW_RUNS pairs
 *     (default 7); in the same runs, this app's other first screens against the blank app's: the PIN
 *     unlock of a customer signed in with "Remember Me" (the profile keeps its stored session, the
 *     browser no file) and `/sign-in` opened cold;
 *   - a warm visit: the same slow first screen in a profile that has opened the app once, from a host
 *     that serves the hashed files as immutable (as the README's hosting note asks), BENCH_SLOW_RUNS pairs;
 *   - Lighthouse's mobile largest contentful paint (its default profile: simulated slow 4G and a 4×
 *     slower CPU), BENCH_LIGHTHOUSE_RUNS pairs (default 5), in a Chromium of its own;
 *   - Android bundle: the Hermes bundle against the animation floor (`bench/android.ts`, built here too).
 * A fresh profile of this app lands on the carousel; its first slide's title is the text waited for.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, submitSignIn } from '../e2e/harness';
import { freePort, ROOT, startSandboxProcess, stopProcess } from '../e2e/stack';
import { describeAndroidBundles, measureAndroidBundles, writeBlankApp } from './android';
import { expoExport } from './expoExport';
import { serveGzip } from './serveGzip';

// One load can swing by half its time on a busy machine; fifteen pairs keep the median steady.
const RUNS = Number(process.env.BENCH_RUNS) || 15;
// A throttled load takes seconds and varies far less than an idle one swings on a busy machine.
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS) || 7;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5;
const APP_DIR = path.resolve(process.env.BENCH_APP_DIR ?? ROOT);
// The first slide's title, read from the source: the slides module pulls in pictures Node cannot load.
const APP_TITLE = /title:\s*'([^']+)'/.exec(readFileSync(path.join(APP_DIR, 'access/welcome/slides.ts'), 'utf8'))![1];
const BLANK_TITLE = 'Blank Expo Router app';
// The other first screens: the unlock's heading ("Enter your 4-digit PIN") and the sign-in's.
const UNLOCK_TITLE = '-digit PIN';
const SIGN_IN_TITLE = 'Welcome Back';
const REMEMBERED = { phone: '08031234567', password: 'demo1234' };

const TARGETS = { webJs: 1.15, allBytes: 1.3, firstScreen: 1.25, slowFirstScreen: 1.25, otherFirstScreens: 1.3, lighthouseLcp: 1.25 };

/** A low-end phone on a slow mobile link, as Lighthouse's mobile profile assumes. */
const SLOW_PROFILE = { cpuSlowdown: 4, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000, latencyMs: 150 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[], unit: (v: number) => string) => `${unit(Math.min(...values))}–${unit(Math.max(...values))}`;
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ratioLine = (label: string, app: string, blank: string, ratio: number, target: number, extra = '') =>
  `${label}: ${app} vs ${blank} = ${ratio.toFixed(2)}× (target ≤ ${target}×, ${ratio <= target ? 'met' : 'not met'})${extra}`;

// --- serving -------------------------------------------------------------------------------------

// --- one page load -------------------------------------------------------------------------------

// Runs before the app's scripts. When the title's text enters the document its element is marked for
// Element Timing, which reports when Chromium actually painted it; as a fallback the time is taken in
// the task after the next frame. Kept as text: tsx would wrap named functions in a helper the page lacks.
const probe = (title: string) => `
  (function () {
    var TITLE = ${JSON.stringify(title)};
    var bench = (window.__firstScreen = { inserted: null, framed: null, element: null });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (entry.identifier === 'first-screen' && bench.element === null) bench.element = entry.renderTime || entry.loadTime;
      });
    }).observe({ type: 'element', buffered: true });
    var observer = new MutationObserver(function () {
      if (!document.body || document.body.textContent.indexOf(TITLE) < 0) return;
      observer.disconnect();
      bench.inserted = performance.now();
      var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (var node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.indexOf(TITLE) >= 0) { node.parentElement.setAttribute('elementtiming', 'first-screen'); break; }
      }
      requestAnimationFrame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { bench.framed = performance.now(); };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Load {
  firstScreen: number;
  fromElementTiming: boolean;
  jsBytes: number;
  jsFiles: number;
  /** Every resource's encoded bytes, the page included, by kind (script, font, css, …). */
  bytesByKind: Record<string, number>;
  allBytes: number;
  /** Each resource counted in `allBytes`, for BENCH_FILES=1. */
  files: { file: string; bytes: number }[];
  url: string;
}

const newProfile = (browser: Browser) => browser.newContext({ viewport: { width: 412, height: 915 } });

interface LoadOptions {
  slow?: boolean;
  /** The address opened; `/` unless said. */
  at?: string;
  /** A profile of the caller's (a stored session, a warm cache), kept open; a fresh one otherwise. */
  profile?: BrowserContext;
}

async function loadOnce(browser: Browser, appUrl: string, title: string, { slow = false, at = '/', profile }: LoadOptions = {}): Promise<Load> {
  const context = profile ?? (await newProfile(browser));
  let page: Page | null = null;
  try {
    page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`  page error at ${appUrl}: ${error.message}`));
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_PROFILE.latencyMs,
        downloadThroughput: SLOW_PROFILE.downloadBitsPerSecond / 8,
        uploadThroughput: SLOW_PROFILE.uploadBitsPerSecond / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PROFILE.cpuSlowdown });
    }
    await page.addInitScript(probe(title));
    await page.goto(`${appUrl}${at}`, { waitUntil: 'commit' });
    type Probe = { inserted: number | null; framed: number | null; element: number | null };
    await page
      .waitForFunction(() => (window as unknown as { __firstScreen: Probe }).__firstScreen?.framed != null, null, { timeout: 60000 })
      .catch(async (error: Error) => {
        const shown = await page!.evaluate(() => document.body?.innerText.slice(0, 200)).catch(() => '');
        throw new Error(`"${title}" never appeared at ${page!.url()} (the page shows ${JSON.stringify(shown)}): ${error.message}`);
      });
    // Element Timing entries are queued, not synchronous: give the observer a moment to receive one.
    await page
      .waitForFunction(() => (window as unknown as { __firstScreen: Probe }).__firstScreen.element != null, null, { timeout: 1000 })
      .catch(() => undefined);
    const result = await page.evaluate(() => {
      const bench = (window as unknown as { __firstScreen: Probe }).__firstScreen;
      const element = bench.element;
      const firstScreen = element ?? bench.framed!;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= firstScreen);
      // No named functions in here: tsx would wrap them in a helper the page lacks.
      const bytesByKind: Record<string, number> = {};
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (navigation) bytesByKind.page = navigation.encodedBodySize;
      const scripts: PerformanceResourceTiming[] = [];
      for (const entry of resources) {
        const ext = /\.([a-z0-9]+)$/i.exec(new URL(entry.name).pathname)?.[1]?.toLowerCase() ?? '';
        const kind =
          entry.initiatorType === 'script' || ext === 'js'
            ? 'script'
            : /^(ttf|otf|woff2?)$/.test(ext)
              ? 'font'
              : /^(png|jpe?g|gif|webp|svg|ico)$/.test(ext)
                ? 'picture'
                : ext || entry.initiatorType;
        if (kind === 'script') scripts.push(entry);
        bytesByKind[kind] = (bytesByKind[kind] ?? 0) + entry.encodedBodySize;
      }
      return {
        firstScreen,
        fromElementTiming: element != null,
        jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        jsFiles: scripts.length,
        bytesByKind,
        allBytes: Object.values(bytesByKind).reduce((sum, bytes) => sum + bytes, 0),
        files: resources.map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
      };
    });
    return { ...result, url: new URL(page.url()).pathname };
  } finally {
    if (profile) await page?.close();
    else await context.close();
  }
}

/** A profile where the remembered customer has signed in with "Remember Me": its next start is the unlock. */
async function rememberedProfile(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const profile = await newProfile(browser);
  const page = await profile.newPage();
  await page.goto(`${appUrl}/sign-in`);
  await page.getByPlaceholder('Phone Number').first().waitFor({ timeout: 60000 });
  await submitSignIn(page, REMEMBERED, true);
  await page.waitForURL(/\/home$/, { timeout: 60000 });
  await page.close();
  return profile;
}

/** A profile that has opened the app once, its cache holding what that visit fetched. */
async function visitedProfile(browser: Browser, appUrl: string, title: string): Promise<BrowserContext> {
  const profile = await newProfile(browser);
  await loadOnce(browser, appUrl, title, { profile });
  return profile;
}

// --- Lighthouse ----------------------------------------------------------------------------------

/**
 * Lighthouse's mobile run (its defaults: a phone screen, simulated slow 4G and CPU ×4) of each app in
 * turn, in a Chromium of its own that Lighthouse drives over its debugging port. Each run starts from
 * cleared storage, so this app lands on the carousel as a fresh profile does. Run in plain Node: under
 * tsx, the functions Lighthouse sends into the page carry a helper the page lacks.
 */
const LIGHTHOUSE_SCRIPT = `
  const { port, urls, runs, lighthouseEntry } = JSON.parse(process.argv[1]);
  const { default: lighthouse } = await import(lighthouseEntry);
  const results = { app: [], blank: [] };
  for (let i = 0; i < runs; i += 1) {
    for (const which of i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app']) {
      const result = await lighthouse(urls[which] + '/', { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result && result.lhr;
      const lcp = lhr && lhr.audits['largest-contentful-paint'] && lhr.audits['largest-contentful-paint'].numericValue;
      if (lcp == null) throw new Error('no largest contentful paint for ' + urls[which] + (lhr && lhr.runtimeError ? ': ' + lhr.runtimeError.message : ''));
      results[which].push({ lcp, score: Math.round(lhr.categories.performance.score * 100) });
    }
  }
  process.stdout.write(JSON.stringify(results));
`;

type LighthouseRun = { lcp: number; score: number };

/** A headless Chromium listening for DevTools on a port, with a profile of its own. */
async function debuggableChromium(profile: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  const port = await new Promise<number>((resolve, reject) => {
    child.stderr!.on('data', (chunk) => {
      errors += chunk;
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(errors);
      if (listening) resolve(Number(listening[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code} before listening:\n${errors.slice(-2000)}`)));
  });
  return { port, child };
}

async function lighthouseRuns(urls: { app: string; blank: string }, profile: string): Promise<{ app: LighthouseRun[]; blank: LighthouseRun[] }> {
  const chrome = await debuggableChromium(profile);
  try {
    const child = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        LIGHTHOUSE_SCRIPT,
        JSON.stringify({ port: chrome.port, urls, runs: LIGHTHOUSE_RUNS, lighthouseEntry: pathToFileURL(require.resolve('lighthouse')).href }),
      ],
      // Without tsx's loader, which NODE_OPTIONS would hand on.
      { cwd: ROOT, env: { ...process.env, NODE_OPTIONS: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    let errors = '';
    child.stdout!.on('data', (chunk) => (output += chunk));
    child.stderr!.on('data', (chunk) => (errors += chunk));
    return await new Promise((resolve, reject) =>
      child.once('exit', (code) =>
        code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`Lighthouse exited with ${code}:\n${errors.slice(-4000)}`)),
      ),
    );
  } finally {
    await stopProcess(chrome.child);
  }
}

// --- main ----------------------------------------------------------------------------------------

function describeCheckout(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: APP_DIR,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const changed = execFileSync('git', ['status', '--porcelain'], { cwd: APP_DIR, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    const count = changed ? changed.split('\n').length : 0;
    return count ? `commit ${commit} + ${count} uncommitted path${count > 1 ? 's' : ''}` : `commit ${commit}, clean`;
  } catch {
    return 'not a git checkout';
  }
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'startup-bench-'));
  const blankDir = path.join(work, 'blank');
  const out = {
    appWeb: path.join(work, 'app-web'),
    blankWeb: path.join(work, 'blank-web'),
  };
  const sandboxPort = await freePort();
  const apiUrl = `http://127.0.0.1:${sandboxPort}/api/`;
  let sandbox: ChildProcess | null = null;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    const sdk = (JSON.parse(readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as { version: string }).version;
    console.log(
      `Start-up side by side: this app (${APP_DIR === ROOT ? '' : `${APP_DIR}, `}${describeCheckout()}) vs a blank Expo Router app, expo ${sdk}`,
    );
    writeBlankApp(blankDir);

    const started = Date.now();
    // Two projects at a time: one project's web and Android exports would share its .expo folder.
    await Promise.all([
      expoExport(APP_DIR, 'web', out.appWeb, path.join(work, 'cache-app-web'), {
        env: {
          EXPO_PUBLIC_API_BASE_URL: apiUrl,
          EXPO_PUBLIC_WEB_HOST: apiUrl.replace(/\/api\/$/, ''),
          EXPO_PUBLIC_SANDBOX: '1',
        },
      }),
      expoExport(blankDir, 'web', out.blankWeb, path.join(work, 'cache-blank-web')),
    ]);
    console.log(`  exported both apps for web in ${Math.round((Date.now() - started) / 1000)} s (${work})`);

    sandbox = (await startSandboxProcess(sandboxPort)).child;
    const [appPort, blankPort] = [await freePort(), await freePort()];
    const [appWarmPort, blankWarmPort] = [await freePort(), await freePort()];
    servers.push(
      await serveGzip(out.appWeb, appPort),
      await serveGzip(out.blankWeb, blankPort),
      await serveGzip(out.appWeb, appWarmPort, { cache: 'hashed' }),
      await serveGzip(out.blankWeb, blankWarmPort, { cache: 'hashed' }),
    );
    const warmUrls = { app: `http://127.0.0.1:${appWarmPort}`, blank: `http://127.0.0.1:${blankWarmPort}` };
    const apps = {
      app: { url: `http://127.0.0.1:${appPort}`, title: APP_TITLE, loads: [] as Load[] },
      blank: { url: `http://127.0.0.1:${blankPort}`, title: BLANK_TITLE, loads: [] as Load[] },
    };
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    // One untimed pair warms the browser, the servers' gzip caches and the sandbox.
    await loadOnce(browser, apps.app.url, apps.app.title);
    await loadOnce(browser, apps.blank.url, apps.blank.title);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? [apps.app, apps.blank] : [apps.blank, apps.app];
      for (const target of order) target.loads.push(await loadOnce(browser, target.url, target.title));
    }

    const slowLoads = {
      app: [] as Load[],
      blank: [] as Load[],
      unlock: [] as Load[],
      signIn: [] as Load[],
      appWarm: [] as Load[],
      blankWarm: [] as Load[],
    };
    const chromiumRunning = browser;
    await loadOnce(chromiumRunning, apps.app.url, apps.app.title, { slow: true });
    const slowOnce = {
      app: () => loadOnce(chromiumRunning, apps.app.url, apps.app.title, { slow: true }),
      blank: () => loadOnce(chromiumRunning, apps.blank.url, apps.blank.title, { slow: true }),
      unlock: async () => {
        const profile = await rememberedProfile(chromiumRunning, apps.app.url);
        try {
          return await loadOnce(chromiumRunning, apps.app.url, UNLOCK_TITLE, { slow: true, profile });
        } finally {
          await profile.close();
        }
      },
      signIn: () => loadOnce(chromiumRunning, apps.app.url, SIGN_IN_TITLE, { slow: true, at: '/sign-in' }),
      appWarm: async () => {
        const profile = await visitedProfile(chromiumRunning, warmUrls.app, apps.app.title);
        try {
          return await loadOnce(chromiumRunning, warmUrls.app, apps.app.title, { slow: true, profile });
        } finally {
          await profile.close();
        }
      },
      blankWarm: async () => {
        const profile = await visitedProfile(chromiumRunning, warmUrls.blank, apps.blank.title);
        try {
          return await loadOnce(chromiumRunning, warmUrls.blank, apps.blank.title, { slow: true, profile });
        } finally {
          await profile.close();
        }
      },
    };
    for (let i = 0; i < SLOW_RUNS; i += 1) {
      // Each of this app's loads beside a load of the blank app, the pair's order alternating.
      const order: (keyof typeof slowOnce)[] =
        i % 2 === 0 ? ['app', 'blank', 'unlock', 'signIn', 'appWarm', 'blankWarm'] : ['blankWarm', 'appWarm', 'signIn', 'unlock', 'blank', 'app'];
      for (const which of order) slowLoads[which].push(await slowOnce[which]());
    }
    await browser.close();
    browser = null;

    const app = apps.app.loads;
    const blank = apps.blank.loads;
    const pick = (loads: Load[], key: 'jsBytes' | 'firstScreen') => loads.map((load) => load[key]);
    const viaElement = [...app, ...blank].filter((load) => load.fromElementTiming).length;
    console.log(
      `  ${RUNS} alternating pairs in headless Chromium, fresh profile each; this app opened at ${app[0].url}, ` +
        `${median(app.map((l) => l.jsFiles))} vs ${median(blank.map((l) => l.jsFiles))} script(s) before the first screen; ` +
        `paint times from Element Timing in ${viaElement} of ${app.length + blank.length} loads`,
    );

    const appJs = median(pick(app, 'jsBytes'));
    const blankJs = median(pick(blank, 'jsBytes'));
    console.log(
      ratioLine('web JS before first screen', kb(appJs), `${kb(blankJs)} gzip`, appJs / blankJs, TARGETS.webJs) +
        `  [spread ${spread(pick(app, 'jsBytes'), kb)} vs ${spread(pick(blank, 'jsBytes'), kb)}]`,
    );

    const appAll = median(app.map((l) => l.allBytes));
    const blankAll = median(blank.map((l) => l.allBytes));
    const byKind = (loads: Load[]) => {
      const kinds = [...new Set(loads.flatMap((load) => Object.keys(load.bytesByKind)))].sort();
      return kinds.map((kind) => `${kind} ${kb(median(loads.map((load) => load.bytesByKind[kind] ?? 0)))}`).join(', ');
    };
    console.log(
      ratioLine('all bytes before first screen', kb(appAll), `${kb(blankAll)} encoded`, appAll / blankAll, TARGETS.allBytes) +
        `  [${byKind(app)} vs ${byKind(blank)}]`,
    );

    if (process.env.BENCH_FILES) {
      for (const [name, loads] of [
        ['this app', app],
        ['blank app', blank],
      ] as const) {
        console.log(`  before the first screen of the ${name}'s first load:`);
        for (const { file, bytes } of loads[0].files) console.log(`    ${kb(bytes).padStart(7)}  ${file}`);
      }
    }

    const appTime = median(pick(app, 'firstScreen'));
    const blankTime = median(pick(blank, 'firstScreen'));
    const pairRatios = app.map((load, i) => load.firstScreen / blank[i].firstScreen);
    console.log(
      ratioLine('time to first screen', ms(appTime), ms(blankTime), appTime / blankTime, TARGETS.firstScreen) +
        `  [spread ${spread(pick(app, 'firstScreen'), ms)} vs ${spread(pick(blank, 'firstScreen'), ms)}; per pair ${spread(pairRatios, (r) => `${r.toFixed(2)}×`)}]`,
    );

    const slowApp = slowLoads.app.map((load) => load.firstScreen);
    const slowBlank = slowLoads.blank.map((load) => load.firstScreen);
    const slowRatios = slowApp.map((time, i) => time / slowBlank[i]);
    const slowLabel = `time to first screen, CPU ×${SLOW_PROFILE.cpuSlowdown} and ${SLOW_PROFILE.downloadBitsPerSecond / 1e6} Mbit/s, ${SLOW_PROFILE.latencyMs} ms`;
    console.log(
      ratioLine(slowLabel, seconds(median(slowApp)), seconds(median(slowBlank)), median(slowApp) / median(slowBlank), TARGETS.slowFirstScreen) +
        `  [${SLOW_RUNS} pairs; spread ${spread(slowApp, seconds)} vs ${spread(slowBlank, seconds)}; per pair ${spread(slowRatios, (r) => `${r.toFixed(2)}×`)}]`,
    );
    const againstBlank = (label: string, loads: Load[], blankLoads: Load[], target?: number) => {
      const times = loads.map((load) => load.firstScreen);
      const blankTimes = blankLoads.map((load) => load.firstScreen);
      const ratios = times.map((time, i) => time / blankTimes[i]);
      const ratio = median(times) / median(blankTimes);
      const figures = `${label}: ${seconds(median(times))} vs ${seconds(median(blankTimes))} = ${ratio.toFixed(2)}×`;
      const verdict = target === undefined ? ' (no goal set; reported)' : ` (target ≤ ${target}×, ${ratio <= target ? 'met' : 'not met'})`;
      console.log(
        `${figures}${verdict}  [${loads.length} pairs; min/median/max ${spread(times, seconds)}, median ${seconds(median(times))}; ` +
          `per pair ${spread(ratios, (r) => `${r.toFixed(2)}×`)}; all bytes before it ${kb(median(loads.map((load) => load.allBytes)))}]`,
      );
    };
    againstBlank('  the unlock screen, cold, same profile, vs the blank app', slowLoads.unlock, slowLoads.blank, TARGETS.otherFirstScreens);
    againstBlank('  /sign-in opened cold, same profile, vs the blank app', slowLoads.signIn, slowLoads.blank, TARGETS.otherFirstScreens);
    againstBlank('warm visit (hashed files cached, immutable), same profile', slowLoads.appWarm, slowLoads.blankWarm);

    // Against the animation floor (the blank app plus reanimated and gesture-handler), built here too.
    const android = await measureAndroidBundles({ libraries: false, work: path.join(work, 'android') });
    for (const line of describeAndroidBundles(android)) console.log(`${line}  [one build each]`);
    if (!android.withinBudget) process.exitCode = 1;

    const lighthouseResult = await lighthouseRuns({ app: apps.app.url, blank: apps.blank.url }, path.join(work, 'lighthouse-profile'));
    const lcpApp = lighthouseResult.app.map((run) => run.lcp);
    const lcpBlank = lighthouseResult.blank.map((run) => run.lcp);
    const scores = (runs: { score: number }[]) =>
      spread(
        runs.map((run) => run.score),
        String,
      );
    console.log(
      ratioLine(
        'Lighthouse mobile LCP',
        seconds(median(lcpApp)),
        seconds(median(lcpBlank)),
        median(lcpApp) / median(lcpBlank),
        TARGETS.lighthouseLcp,
      ) +
        `  [${LIGHTHOUSE_RUNS} pairs; spread ${spread(lcpApp, seconds)} vs ${spread(lcpBlank, seconds)}; performance score ${scores(lighthouseResult.app)} vs ${scores(lighthouseResult.blank)}]`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    if (sandbox) await stopProcess(sandbox);
    if (process.env.BENCH_KEEP) console.log(`  builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
