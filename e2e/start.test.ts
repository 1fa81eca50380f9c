/*
 * Checks in a real page what the app shows first: which screen a stored session leads to, and
 * which text appears while the bundles load. One stack is started and reset for the whole run, and
 * each test opens its own page on it. The session test signs in over HTTP and plants the reply in
 * the page's device storage, then reloads the app to see where it goes. The loading tests install
 * a recorder before the app's scripts run and later read what it left on `window`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { carouselShown, checkAccessibility, startStack, type Stack } from './harness';
import { signInOverHttp as signInOverSandbox } from '../test/sandboxControl';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.control.reset();
});

after(async () => {
  // `stack` is still undefined when starting it failed; the optional call keeps that first error
  // from being joined by a second one.
  await stack?.close();
});

const signInOverHttp = (phone: string, password: string) => signInOverSandbox(stack.apiUrl, { phone, password });

describe('cold start', () => {
  it('a fresh browser profile goes to the first-run carousel', async () => {
    const app = await stack.newPage();
    await app.page.goto(stack.appUrl);
    await carouselShown(app.page);
    await checkAccessibility(app);
    stack.assertNoSecrets(app);
  });

  it('a remembered session goes to the PIN unlock, a forgotten one to sign-in', async () => {
    const app = await stack.newPage();
    await app.page.goto(stack.appUrl);
    await carouselShown(app.page);
    const reply = await signInOverHttp('08031234567', 'demo1234');
    assert.equal(reply.status, 'success');
    // This key was issued to the test's own request and not to a sign-in made through the page, so
    // it is added to the page's set by hand.
    app.seenApiKeys.add(String(reply.apiKey));

    // Runs in the page, where `__device` exists only once the app has loaded, hence the visit to
    // the carousel first. The record is passed as an argument because the function cannot reach
    // the test's variables.
    await app.page.evaluate(
      async (record) => {
        await (window as any).__device.secureSet('hasSeenOnboarding', 'true');
        await (window as any).__device.secureSet('user', JSON.stringify(record));
      },
      { ...reply, rememberMe: true },
    );
    // A new load makes the app start again and read the record just written.
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/login-pin$/, { timeout: 30000 });

    // Only the user record is replaced. The onboarding flag from the first write stays, so the app
    // goes to sign-in and not back to the carousel.
    await app.page.evaluate(
      async (record) => {
        await (window as any).__device.secureSet('user', JSON.stringify(record));
      },
      { ...reply, rememberMe: false },
    );
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/sign-in$/, { timeout: 30000 });

    // Nothing secret sits in the clear in the page's storage.
    const plain = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes(String(reply.apiKey)), 'the API key is sealed');
    assert.ok(!plain.includes('"pin"'), 'the stored record is sealed');
    stack.assertNoSecrets(app);
  });
});

describe('the first screen and the rest of the app', () => {
  /** Records, from before the app's scripts run, each distinct text the page body shows. */
  const recordTexts = () => {
    // The same array is `__texts` on `window`, so each push is visible to the test. The function
    // is sent to the browser as source and must not use anything from this module.
    const seen: string[] = ((window as any).__texts = []);
    new MutationObserver(() => {
      const text = document.body?.innerText.trim() ?? '';
      // Only the last text is compared: A, A, B, A is kept as A, B, A. Blank frames are not
      // recorded.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
      // Set once, at the first mutation that finds the title. `performance.now()` counts from the
      // same origin as a resource entry's `startTime`, so the two can be compared.
      if ((window as any).__titleAt === undefined && text.includes('All Your Essentials, One App')) (window as any).__titleAt = performance.now();
      if (document.querySelector('[aria-label="Loading the screen"]')) (window as any).__sawLoading = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };

  it('the carousel paints from the first bundle; the rest is fetched after it, while it shows', async () => {
    const app = await stack.newPage();
    await app.page.addInitScript(recordTexts);
    await app.page.goto(stack.appUrl);
    await app.page.getByText('All Your Essentials, One App').first().waitFor();
    const titleAt = await app.page.evaluate(() => (window as any).__titleAt as number);
    // The entry has to exist before the next call looks it up with a non-null assertion.
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/laterScreens-[^/]*\.js/.test(entry.name)));
    const laterStart = await app.page.evaluate(
      () => performance.getEntriesByType('resource').find((entry) => /\/laterScreens-[^/]*\.js/.test(entry.name))!.startTime,
    );
    assert.ok(laterStart > titleAt, `the rest was asked for at ${laterStart} ms, before the carousel's title at ${titleAt} ms`);
    const firstText = await app.page.evaluate(() => (window as any).__texts[0] as string);
    assert.match(firstText, /All Your Essentials, One App/);
    // With the rest in, the carousel leads on as before.
    await app.page.getByRole('button', { name: 'Next slide' }).click();
    assert.equal(new URL(app.page.url()).pathname, '/welcome');
  });

  it('an address of a later screen waits on the blank page for it: its first text is that screen, never an empty frame', async () => {
    const app = await stack.newPage();
    await app.page.addInitScript(recordTexts);
    await app.page.goto(`${stack.appUrl}/sign-in`);
    await app.page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    // Read after the button is visible, so the list covers everything shown up to the finished
    // screen, with the earliest text at index 0.
    const texts = await app.page.evaluate(() => (window as any).__texts as string[]);
    assert.ok(texts.length > 0);
    assert.match(texts[0], /Remember Me/, `the first text shown was ${JSON.stringify(texts[0])}`);
    assert.equal(await app.page.evaluate(() => (window as any).__sawLoading ?? false), false, 'no frame waited with a spinner');
  });
});
