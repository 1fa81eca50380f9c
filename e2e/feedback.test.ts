import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_A, button, checkAccessibility, journeyStack, pinFailuresReach, shown, signInThroughApp, submitSignIn } from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

const visibleButton = (page: Page, name: string | RegExp) => shown(button(page, name));

async function openSettingsTab(page: Page) {
  await shown(page.getByRole('tab', { name: 'Settings' })).click();
  await page.waitForURL(/\/profile$/, WAIT);
  await shown(page.getByText('Personal Information')).waitFor(WAIT);
}

async function backToProfile(page: Page) {
  await page.waitForURL(/\/support$/, WAIT);
  await shown(page.getByText('Do You Need Help?')).waitFor(WAIT);
  await visibleButton(page, 'Back').click();
  await page.waitForURL(/\/profile$/, WAIT);
  await shown(page.getByText('Personal Information')).waitFor(WAIT);
}

/** Whether a text is drawn whole: not cut by an ellipsis or a line limit, and inside the window. */
const drawnWhole = (text: Locator) =>
  text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return (
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1 &&
      box.left >= 0 &&
      box.right <= window.innerWidth
    );
  });

describe('support opened from the profile', () => {
  it('Back from Help/Support returns to the profile', async () => {
    const app = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
    const { page } = app;
    await openSettingsTab(page);
    await visibleButton(page, /^Help\/Support, /).click();
    await backToProfile(page);
    stack.assertNoSecrets(app);
  });

  it('the delete question says what the wallet holds before the PIN, and Back from "Contact Support" on the refusal returns to the profile', async () => {
    await stack.control.fault({
      method: 'POST',
      endpoint: 'account/delete/',
      status: 200,
      body: { status: 'fail', msg: 'Clear your balance first' },
      times: 1,
    });
    const app = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
    const { page } = app;
    await openSettingsTab(page);
    await visibleButton(page, /^Delete Account, /).click();
    await shown(page.getByText('Are you sure you want to Delete your Account?')).waitFor(WAIT);
    await shown(page.getByText(/^Your wallet still holds ₦ 25,000\.00/)).waitFor(WAIT);
    assert.equal(await shown(page.getByText('Enter PIN')).count(), 0, 'said before the PIN is asked');
    await checkAccessibility(page, 'delete sheet with money left');
    await visibleButton(page, 'Delete').click();
    await shown(page.getByText('Enter PIN')).waitFor(WAIT);
    for (const digit of DEMO_A.pin) await visibleButton(page, digit).click();
    await shown(page.getByText('Your account was not deleted')).waitFor(WAIT);
    await shown(page.getByText('Clear your balance first')).waitFor(WAIT);
    await visibleButton(page, 'Contact Support').click();
    await backToProfile(page);
    stack.assertNoSecrets(app);
  });
});

describe('toasts', () => {
  it('the lock-out toast after five wrong PINs shows its whole text', async () => {
    const app = await stack.newPage();
    const { page } = app;
    await page.goto(`${stack.appUrl}/sign-in`);
    await submitSignIn(page, DEMO_A, true);
    await page.waitForURL(/\/home$/, WAIT);
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await page.locator('[aria-label="0 of 4 digits entered"]').waitFor(WAIT);
      for (const digit of '9999') await visibleButton(page, digit).click();
      // Counted before the pad takes the next entry; the fifth signs out instead.
      if (attempt < 5) await pinFailuresReach(page, attempt);
    }
    await page.waitForURL(/\/sign-in$/, WAIT);
    const toast = shown(page.getByText('Too many wrong PINs. Sign in with your password.', { exact: true }));
    await toast.waitFor(WAIT);
    assert.ok(await drawnWhole(toast), 'the toast text is not cut');
    stack.assertNoSecrets(app);
  });
});
