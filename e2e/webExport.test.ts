/*
 * Runs the real web export into temporary folders, then inspects the scripts it wrote and a page
 * served from them. The first test compares two builds made for different service addresses; the
 * second searches one build for test-only names and opens its sitemap path in a browser. Both use
 * the same first export, so whichever test runs first pays for it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { chromiumPath } from './harness';
import { freePort, run, serveStatic } from './stack';

/**
 * Each folder is listed before its build starts, so one left by a failed build is removed too.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The release command itself (`npm run export:web`), only sent to another folder. */
async function exportWeb(apiUrl: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'paybills-export-'));
  dirs.push(outDir);
  // A release for the real service: the bundler refuses one without all of its settings.
  await run('npm', ['run', 'export:web', '--', '--output-dir', outDir], {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_WEB_HOST: apiUrl.replace(/\/api\/$/, ''),
    EXPO_PUBLIC_DAILY_TOKEN_SECRET: 'agreed-with-the-service',
    EXPO_PUBLIC_SANDBOX: '',
  });
  return outDir;
}

/**
 * Joins the scripts at any depth into one string, so a single includes() covers every chunk. Text
 * in files of other types is not searched.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

// Fresh addresses each run, so a cache left by an earlier run cannot pass either.
const stamp = Date.now().toString(36);
const first = `https://first-${stamp}.example/api/`;
const second = `https://second-${stamp}.example/api/`;
let firstExport: Promise<string> | undefined;
/**
 * Keeps the promise rather than its result, so callers share one build even while it is running; a
 * failed build is kept as well.
 */
const exportFirst = () => (firstExport ??= exportWeb(first));

describe('web release build', () => {
  it('carries the service address it was built for, never an earlier build’s', async () => {
    const firstBundle = bundleText(await exportFirst());
    // Built after the first export has finished, so anything that export left in a cache could
    // show up here.
    const secondBundle = bundleText(await exportWeb(second));
    // The positive checks keep an empty or misread bundle from passing the negative ones.
    assert.ok(firstBundle.includes(first), 'the first bundle holds its own address');
    assert.ok(!firstBundle.includes(second), 'the first bundle does not hold the second address');
    assert.ok(secondBundle.includes(second), 'the second bundle holds its own address');
    assert.ok(!secondBundle.includes(first), 'the second bundle does not hold the first address');
  });

  it('carries no test device and serves no sitemap', async () => {
    const dir = await exportFirst();
    const bundle = bundleText(dir);
    for (const mark of ['__device', 'secureSet', 'nextBiometric']) assert.ok(!bundle.includes(mark), `the bundle holds ${mark}`);
    const port = await freePort();
    const server = await serveStatic(dir, port);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/_sitemap`);
      // The text is read only after this message shows; a page still blank would pass every leak
      // check below.
      await page.getByText('Page not found', { exact: true }).waitFor({ timeout: 30000 });
      const text = await page.evaluate(() => document.body.innerText);
      for (const leak of ['Sitemap', 'Mode', 'production', 'Expo SDK', '/login-pin', 'showTransaction'])
        assert.ok(!text.includes(leak), `the page shows ${leak}`);
      assert.equal(await page.evaluate(() => '__device' in window), false);
    } finally {
      // Runs even when an assertion fails. The browser goes first, because closing a server waits
      // for its open connections to end.
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
