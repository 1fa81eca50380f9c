/** Dev aid: screenshot a static web export at a route. `npx tsx scripts/screenshot.ts <dir> <route> <out.png>` */
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/stack';
(async () => {
  const dir = process.argv[2];
  const route = process.argv[3] || '/';
  const out = process.argv[4] || '/tmp/shot.png';
  const server = await serveStatic(dir, 5999);
  const b = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const p = await b.newPage({ viewport: { width: 412, height: 915 } });
  p.on('console', (m) => console.log('console:', m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto('http://127.0.0.1:5999' + route);
  await p.waitForTimeout(3000);
  console.log('url', p.url());
  await p.screenshot({ path: out });
  await b.close();
  server.close();
})();
