import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const WAIT = { timeout: 30000 };
const OFFLINE_BAR = "You're offline";
const OFFLINE_PAY_NOW = "You're offline. Connect and try again.";

const stack = journeyStack();

describe('offline', () => {
  it('the bar shows, "Pay Now" sends nothing and says why, and back online the purchase goes through', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page, context } = app;
    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await page.getByPlaceholder('Enter phone number').fill('08037654321');
    await page.getByPlaceholder('Amount').fill('100');
    await button(page, 'Pay ₦100').click();
    await page.getByText('Payment Method').waitFor(WAIT);

    await context.setOffline(true);
    // Drawn behind the open sheet, which hides the screen from screen readers: the sheet's own notice speaks.
    await shown(page.getByText(OFFLINE_BAR, { exact: true }))
      .first()
      .waitFor(WAIT);
    await button(page, 'Pay Now').click();
    await page.getByText(OFFLINE_PAY_NOW).waitFor(WAIT);
    await checkAccessibility(page, 'offline, Pay Now refused');
    assert.equal(await page.getByText('Enter PIN').count(), 0);
    assert.equal((await stack.control.requests('airtime/')).length, 0);

    await context.setOffline(false);
    await page.getByText(OFFLINE_PAY_NOW).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByText(OFFLINE_BAR, { exact: true }).count(), 0);
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of ADA.pin) await button(page, digit).click();
    await page.getByText('Purchase Successfull').waitFor(WAIT);
    assert.equal((await stack.control.requests('airtime/')).length, 1);
    stack.assertNoSecrets(app);
  });

  it('a history that failed to load offline loads by itself once the connection is back', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page, context } = app;
    await context.setOffline(true);
    await page.getByText(OFFLINE_BAR, { exact: true }).waitFor(WAIT);
    await checkAccessibility(page, 'offline');
    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    await page.getByText('Error loading transactions: Failed to fetch transactions').waitFor(WAIT);

    await context.setOffline(false);
    await page
      .getByRole('button', { name: /^MTN - Airtime, / })
      .first()
      .waitFor(WAIT);
    assert.equal(await page.getByText(OFFLINE_BAR, { exact: true }).count(), 0);
    await checkAccessibility(page, 'back online');
    stack.assertNoSecrets(app);
  });
});
