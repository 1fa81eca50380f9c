import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, journeyStack, pinFailuresReach, shown, signInThroughApp, storedPinFailures, submitSignIn } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const WAIT = { timeout: 30000 };

const stack = journeyStack();

/** A wrong PIN, waited for until the app has counted it and cleared the dots. */
async function typeWrongPin(page: Page, count: number) {
  for (const digit of '9999') await button(page, digit).click();
  await pinFailuresReach(page, count);
  await page.getByRole('progressbar', { name: '0 of 4 digits entered' }).waitFor(WAIT);
}

describe('a forgotten PIN', () => {
  it('"Forgot PIN?" leads to the password sign-in, which opens home and clears the wrong PINs', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    await page.getByText('Enter your 4-digit PIN').waitFor(WAIT);
    await typeWrongPin(page, 1);
    await typeWrongPin(page, 2);
    await checkAccessibility(page);

    await shown(page.getByRole('link', { name: 'Forgot PIN?' })).click();
    await page.waitForURL(/\/sign-in$/, WAIT);
    await shown(page.getByText('Welcome Back')).waitFor(WAIT);
    await checkAccessibility(page, 'after a forgotten PIN');
    await submitSignIn(page, ADA);
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
    assert.equal(await storedPinFailures(page), 0);

    // Remembered again: the next start asks for the PIN, with a clean count.
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    for (const digit of ADA.pin) await button(page, digit).click();
    await page.waitForURL(/\/home$/, WAIT);
    stack.assertNoSecrets(app);
  });
});
