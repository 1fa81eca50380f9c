/*
 * Checks which font files the browser loads and in what order. The first test holds the icon fonts
 * at the network, notes when the carousel's title appears, compares font timings with that moment,
 * then lets the icons through. The second signs in and checks the list of fonts fetched by then.
 * Evidence comes from three places: the request log, the browser's resource timings and
 * document.fonts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { carouselShown, checkAccessibility, DEMO_A, journeyStack, shown, signInThroughApp } from './harness';

const stack = journeyStack();

const FACES = ['Jakarta-ExtraLight', 'Jakarta-Light', 'Jakarta-Regular', 'Jakarta-Medium', 'Jakarta-SemiBold', 'Jakarta-Bold', 'Jakarta-ExtraBold'];
// What the carousel's first slide draws; the other faces are asked for once it has painted.
const CAROUSEL_FACES = ['Jakarta-Bold', 'Jakarta-Regular'];
/**
 * Allows extra text between the face name and the extension, so both /Jakarta-Bold.woff2 and
 * /Jakarta-Bold.1a2b.woff2 match.
 */
const FACE_FILE = /\/Jakarta-[A-Za-z]+\.[^/]*woff2$/;
const ICON_FONT = /\/(Ionicons|Feather)[^/]*\.woff2$/;
/**
 * Wider than the two patterns above on purpose: a ttf, otf or plain woff request must be caught so
 * the tests can assert there is none.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/** Notes, from before the app's scripts run, when the carousel's title entered the page. */
const noteTitle = () => {
  // Runs inside the page, so it can use nothing from this module. The body may not exist yet at
  // the first changes, hence the optional access.
  new MutationObserver((_, observer) => {
    if (!document.body?.innerText.includes('All Your Essentials, One App')) return;
    // performance.now() counts from the same origin as the resource timings, so the two can be
    // compared directly. Disconnecting afterwards keeps the first moment.
    (window as any).__titleAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

describe('fonts in the browser', () => {
  it('the carousel shows in the two faces it draws, the others and the icon fonts after it, and its icons draw once they come', async () => {
    const app = await stack.newPage();
    const fontRequests: string[] = [];
    // Logs requests as they are sent, including held ones that have no finished timing entry yet.
    // It must be attached before the page opens.
    app.page.on('request', (request) => {
      if (FONT_FILE.test(new URL(request.url()).pathname)) fontRequests.push(new URL(request.url()).pathname);
    });
    const held: Route[] = [];
    let holding = true;
    // A held route is neither answered nor continued, so its request stays pending until the loop
    // near the end of this test.
    await app.page.route(ICON_FONT, (route) => (holding ? void held.push(route) : route.continue()));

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
    for (const face of CAROUSEL_FACES) {
      const file = arrived.find((entry) => entry.file.includes(`/${face}.`));
      // A face that finished at 180 ms passes with the title at 240 ms; one that finished at 300
      // ms fails.
      assert.ok(file && file.at <= titleAt, `${face} arrived at ${file?.at} ms, the title showed at ${titleAt} ms`);
    }
    // This read takes startTime, when a fetch began, where the one above took responseEnd, when it
    // was complete.
    const asked = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ file: new URL(entry.name).pathname, at: entry.startTime })),
    );
    for (const face of FACES.filter((name) => !CAROUSEL_FACES.includes(name))) {
      const file = asked.find((entry) => entry.file.includes(`/${face}.`));
      // A face with no entry passes, as it had not been loaded by this read.
      assert.ok(!file || file.at > titleAt, `${face} was asked for at ${file?.at} ms, before the title showed at ${titleAt} ms`);
    }
    assert.deepEqual(
      arrived.filter((entry) => ICON_FONT.test(entry.file)),
      [],
      'the icon fonts were held back',
    );
    assert.deepEqual(
      fontRequests.filter((file) => !file.endsWith('.woff2')),
      [],
    );
    const firstIcon = fontRequests.findIndex((file) => ICON_FONT.test(file));
    const lastFace = Math.max(...CAROUSEL_FACES.map((face) => fontRequests.findIndex((file) => file.includes(`/${face}.`))));
    // With the two faces at positions 0 and 1, the first icon font must be at 2 or later; -1 means
    // none had been requested yet.
    assert.ok(firstIcon === -1 || firstIcon > lastFace, `font requests in order: ${fontRequests.join(', ')}`);
    // The rest come once the carousel is up.
    await app.page.waitForFunction(
      (faces) =>
        faces.every((face) => [...document.fonts].some((font) => font.family.replace(/^["']|["']$/g, '') === face && font.status === 'loaded')),
      FACES,
    );

    // Cleared before the loop, or a request arriving meanwhile would join the emptied list and
    // never be continued.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    // Browsers may report a family name with its quotes, so they are stripped before comparing.
    await app.page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === 'ionicons' && face.status === 'loaded'),
    );
    stack.assertNoSecrets(app);
  });

  it('the signed-in screens draw their icons from the cut icon font, never the full set, and each face is fetched once', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    // The card shows that Home has drawn before the list of fetched files is read.
    await shown(app.page.getByRole('button', { name: /^Latest transaction/ })).waitFor({ timeout: 30000 });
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
    const faces = fonts.filter((file) => FACE_FILE.test(file));
    // A path fetched twice makes the list longer than its de-duplicated copy and fails the
    // comparison.
    assert.deepEqual(faces, [...new Set(faces)], 'each face asked for once, under one address');
    stack.assertNoSecrets(app);
  });
});
