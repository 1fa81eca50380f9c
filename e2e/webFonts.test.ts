/*
 * Checks which font files the browser fetches, and in what order. The first test holds the icon
 * fonts at the network, compares the text faces' arrival times with the moment the carousel's
 * title appeared, then releases the held requests and waits for the icons' font to load. The
 * second reads the fetched files after a sign-in and accepts WOFF2 alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { carouselShown, checkAccessibility, DEMO_A, journeyStack, signInThroughApp } from './harness';

const stack = journeyStack();

const FACES = ['Jakarta-ExtraLight', 'Jakarta-Light', 'Jakarta-Regular', 'Jakarta-Medium', 'Jakarta-SemiBold', 'Jakarta-Bold', 'Jakarta-ExtraBold'];
const ICON_FONT = /\/(Ionicons|Feather)[^/]*\.woff2$/;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/** Notes, from before the app's scripts run, when the carousel's title entered the page. */
const noteTitle = () => {
  // Runs inside the page, so it can use nothing from this module and leaves its result on window.
  // The body may not exist yet at the first changes, hence the optional access.
  new MutationObserver((_, observer) => {
    if (!document.body?.innerText.includes('All Your Essentials, One App')) return;
    (window as any).__titleAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

describe('fonts in the browser', () => {
  it('the carousel shows in the seven faces while the icon fonts are held back, and its icons draw once they come', async () => {
    const app = await stack.newPage();
    const fontRequests: string[] = [];
    app.page.on('request', (request) => {
      if (FONT_FILE.test(new URL(request.url()).pathname)) fontRequests.push(new URL(request.url()).pathname);
    });
    const held: Route[] = [];
    let holding = true;
    // A held route is neither continued nor aborted, so its request stays pending for as long as
    // the test needs.
    await app.page.route(ICON_FONT, (route) => (holding ? void held.push(route) : route.continue()));

    // Both this script and the route above must be in place before the page opens, or the first
    // requests and the title would be missed.
    await app.page.addInitScript(noteTitle);
    await app.page.goto(stack.appUrl);
    await carouselShown(app.page);
    await checkAccessibility(app);
    // Every face had arrived when the title entered the page; no icon font had.
    const { titleAt, arrived } = await app.page.evaluate(() => ({
      titleAt: (window as any).__titleAt as number,
      arrived: performance
        .getEntriesByType('resource')
        .map((entry) => ({ file: new URL(entry.name).pathname, at: (entry as PerformanceResourceTiming).responseEnd })),
    }));
    for (const face of FACES) {
      // The slash and the dot enclose the whole name, so Jakarta-Light does not match
      // Jakarta-ExtraLight.
      const file = arrived.find((entry) => entry.file.includes(`/${face}.`));
      assert.ok(file && file.at <= titleAt, `${face} arrived at ${file?.at} ms, the title showed at ${titleAt} ms`);
    }
    assert.deepEqual(
      arrived.filter((entry) => ICON_FONT.test(entry.file)),
      [],
      'the icon fonts were held back',
    );
    // Only the faces' WOFF2 cuts: no TTF reaches the browser.
    assert.deepEqual(
      fontRequests.filter((file) => !file.endsWith('.woff2')),
      [],
    );
    // The icon fonts are asked for after every face, never beside them.
    const firstIcon = fontRequests.findIndex((file) => ICON_FONT.test(file));
    const lastFace = Math.max(...FACES.map((face) => fontRequests.findIndex((file) => file.includes(`/${face}.`))));
    // With the seven faces at positions 0 to 6, an icon font may come at 7 or later. The value -1
    // means none has been requested so far, which also passes.
    assert.ok(firstIcon === -1 || firstIcon > lastFace, `font requests in order: ${fontRequests.join(', ')}`);

    // The flag changes before the release, so an icon request that arrives meanwhile goes straight
    // through and is not held.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await app.page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === 'ionicons' && face.status === 'loaded'),
    );
    stack.assertNoSecrets(app);
  });

  it('the signed-in screens draw their icons from the cut icon font, never the full set', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const fetched = await app.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    const fonts = fetched.filter((file) => FONT_FILE.test(file));
    assert.ok(
      fonts.some((file) => /\/Ionicons[^/]*\.woff2$/.test(file)),
      `Home's icons came from the cut Ionicons: ${fonts.join(', ')}`,
    );
    assert.deepEqual(
      fonts.filter((file) => !file.endsWith('.woff2')),
      [],
    );
    stack.assertNoSecrets(app);
  });
});
