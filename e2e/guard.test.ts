import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, submitSignIn, shown, checkAccessibility, startStack, type Stack } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const WAIT = { timeout: 30000 };

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.control.reset();
});

after(async () => {
  await stack?.control.reset().catch(() => undefined);
  await stack?.close();
});

/** A finished access step replaces its screen, so an earlier one may still sit, hidden, below. */
const at = (path: string) => new URL(path, stack.appUrl).toString();

async function signIn(page: Page, rememberMe: boolean) {
  await page.goto(at('/sign-in'));
  await submitSignIn(page, ADA, rememberMe);
  await page.waitForURL(/\/home$/, WAIT);
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await button(page, digit).click();
}

/** Every text and attribute the page ever drew, from the first byte of each load on. */
const WATCH_TEXT = `
  window.__drawn = [];
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') window.__drawn.push(record.target.data);
      else if (record.type === 'attributes') window.__drawn.push(String(record.target.getAttribute(record.attributeName)));
      else for (const node of record.addedNodes) window.__drawn.push(node.outerHTML ?? node.textContent ?? '');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

/** A secure-storage value as the app reads it (the page seals what it stores). */
const secureGet = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __device: { secureGet(k: string): Promise<string | null> } }).__device.secureGet(k), key);

async function fundingNumbers(): Promise<string[]> {
  const { accounts } = await stack.control.user(ADA.phone);
  return Object.values((accounts ?? {}) as Record<string, string | null>).filter((n): n is string => typeof n === 'string' && n !== '');
}

describe('signed-in screens stay shut until this run signs in or unlocks', () => {
  it('a fresh profile opening /home lands on the carousel', async () => {
    const app = await stack.newPage();
    await app.page.goto(at('/home'));
    await app.page.waitForURL(/\/welcome$/, WAIT);
    assert.equal(await app.page.getByText('Guest', { exact: true }).count(), 0);
    stack.assertNoSecrets(app);
  });

  it('a remembered customer opening /home gets the PIN unlock first, and 1234 opens home', async () => {
    const app = await stack.newPage();
    const { page } = app;
    await signIn(page, true);
    await page.goto(at('/home'));
    await page.waitForURL(/\/login-pin$/, WAIT);
    await page.getByText('Enter your 4-digit PIN').waitFor(WAIT);
    await typePin(page, ADA.pin);
    await page.waitForURL(/\/home$/, WAIT);
    stack.assertNoSecrets(app);
  });

  it('after the unlock a remembered customer lands on the screen first asked for', async () => {
    const app = await stack.newPage();
    const { page } = app;
    await signIn(page, true);
    await page.goto(at('/addMoney'));
    await page.waitForURL(/\/login-pin$/, WAIT);
    await typePin(page, ADA.pin);
    await page.waitForURL(/\/addMoney$/, WAIT);
    await page.getByText('Fund Account').first().waitFor(WAIT);
    await checkAccessibility(page);
    stack.assertNoSecrets(app);
  });

  it('a customer without "Remember Me" opening /addMoney lands on sign-in, and the page never drew an account number', async () => {
    const numbers = await fundingNumbers();
    assert.ok(numbers.length > 0, 'the demo customer has funding accounts');
    const app = await stack.newPage();
    const { page } = app;
    await signIn(page, false);
    // The record the next start finds holds the accounts: home stored them.
    await page.getByText(numbers[0], { exact: true }).first().waitFor(WAIT);
    const stored = await secureGet(page, 'user');
    assert.ok(stored?.includes(numbers[0]), 'the stored record holds a funding account');

    await page.addInitScript(WATCH_TEXT);
    await page.goto(at('/addMoney'));
    await page.waitForURL(/\/sign-in$/, WAIT);
    // The start decision is made before anything is drawn, so once sign-in shows nothing else will be.
    await shown(page.getByPlaceholder('Password')).waitFor(WAIT);
    const drawn = await page.evaluate(() => ((window as unknown as { __drawn: string[] }).__drawn ?? []).join('\n'));
    assert.ok(drawn.includes('Password'), 'the watcher saw the sign-in screen');
    for (const number of numbers) assert.ok(!drawn.includes(number), `the page never drew ${number}`);
    assert.ok(!drawn.includes('Guest'), 'no signed-in greeting was drawn');
    stack.assertNoSecrets(app);
  });
});

describe('PIN guesses are limited', () => {
  it('five wrong PINs on the unlock screen sign out to sign-in with the toast, and a reload no longer offers the PIN', async () => {
    const app = await stack.newPage();
    const { page } = app;
    await signIn(page, true);
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    await page.getByText('Enter your 4-digit PIN').waitFor(WAIT);
    for (let i = 0; i < 5; i++) {
      if (i > 0) await page.waitForFunction(() => document.querySelector('[aria-label="0 of 4 digits entered"]') !== null, undefined, WAIT);
      await typePin(page, '9999');
      if (i < 4) {
        await page.waitForFunction(() => document.querySelector('[aria-label="0 of 4 digits entered"]') !== null, undefined, WAIT);
        assert.match(page.url(), /\/login-pin$/);
      }
    }
    await page.waitForURL(/\/sign-in$/, WAIT);
    await page.getByText('Too many wrong PINs. Sign in with your password.', { exact: true }).waitFor(WAIT);
    await checkAccessibility(page, 'signed out toast');
    assert.equal(await secureGet(page, 'user'), null, 'the stored record is gone');

    await page.goto(stack.appUrl);
    await page.waitForURL(/\/sign-in$/, WAIT);
    await shown(page.getByPlaceholder('Password')).waitFor(WAIT);
    assert.match(page.url(), /\/sign-in$/);
    stack.assertNoSecrets(app);
  });
});
