import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, type AppPage, signInThroughApp, journeyStack } from './harness';

const ADA = { phone: '08031234567', pin: '1234' };
const BAYO = { phone: '08051234567', pin: '123456' };
const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

const signIn = (phone: string): Promise<AppPage> => signInThroughApp(stack, { phone, password: 'demo1234' });

/** Home → "Airtime" → a number and an amount → the pay button → the confirmation sheet. */
async function openConfirmation(page: Page, number: string, amount: string) {
  await button(page, 'Airtime').click();
  await page.waitForURL(/\/buyAirtime$/, WAIT);
  await checkAccessibility(page);
  await page.getByPlaceholder('Enter phone number').fill(number);
  await page.getByPlaceholder('Amount').fill(amount);
  const grouped = Number(amount).toLocaleString('en-US');
  await button(page, `Pay ₦${grouped}`).click();
  await page.getByText('Payment Method').waitFor(WAIT);
  await checkAccessibility(page, 'confirmation');
}

async function typePin(page: Page, pin: string) {
  await page.getByText('Enter PIN').waitFor(WAIT);
  await checkAccessibility(page, 'PIN');
  for (const digit of pin) await button(page, digit).click();
}

describe('buying airtime', () => {
  it('as demo customer A: pays with the PIN, the balance drops, and the purchase shows on Home and in the history', async () => {
    const app = await signIn(ADA.phone);
    const { page } = app;
    await openConfirmation(page, '0803 765 4321', '1250');
    assert.ok(await page.getByText('₦ 1,250.00').isVisible());
    assert.ok(await page.getByText('Wallet (₦25,000.00)').isVisible());
    await button(page, 'Pay Now').click();
    await typePin(page, ADA.pin);

    await page.getByText('Purchase Successfull').waitFor(WAIT);
    await checkAccessibility(page, 'success');
    assert.ok(await page.getByText('MTN', { exact: true }).last().isVisible());
    const requests = await stack.control.requests('airtime/');
    assert.equal(requests.length, 1);
    assert.deepEqual(requests[0].body, { network: '1', phone: '08037654321', amount: '1250', ref: (requests[0].body as { ref: string }).ref });
    assert.match((requests[0].body as { ref: string }).ref, /^Airtime_\d{13}$/);
    assert.equal(requests[0].authorization, 'valid');
    assert.equal((await stack.control.user(ADA.phone)).balance, 23750);

    await button(page, 'View Transaction').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    await page
      .getByRole('button', { name: /^MTN - Airtime, .*₦1250, / })
      .first()
      .waitFor(WAIT);
    await checkAccessibility(page);

    await page.goBack();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByRole('button', { name: /^Latest transaction: MTN - Airtime, .*₦1250, / }).waitFor(WAIT);
    await button(page, 'Show balance').click();
    await page.getByText('₦ 23,750.00').waitFor(WAIT);
    stack.assertNoSecrets(app);
  });

  it('as demo customer B: too low a balance shows "insuficient balance" and a disabled "Pay Now"', async () => {
    const app = await signIn(BAYO.phone);
    const { page } = app;
    await openConfirmation(page, '08051234567', '2000');
    await page.getByText('insuficient balance').waitFor(WAIT);
    await checkAccessibility(page, 'confirmation, balance too low');
    assert.ok(await page.getByText('Wallet (₦1,000.00)').isVisible());
    assert.ok(await button(page, 'Pay Now').isDisabled());
    await page.getByRole('link', { name: 'Add money' }).click();
    await page.waitForURL(/\/addMoney$/, WAIT);
    await page.getByText('Verify Your ID').waitFor(WAIT);
    await checkAccessibility(page);
    assert.equal((await stack.control.requests('airtime/')).length, 0);
    stack.assertNoSecrets(app);
  });

  it('a refusal the service states shows its reason and keeps the form for a retry', async () => {
    await stack.control.fault({
      method: 'POST',
      endpoint: 'airtime/',
      status: 400,
      body: { status: 'fail', message: 'Airtime service is down' },
      times: 1,
    });
    const app = await signIn(ADA.phone);
    const { page } = app;
    await openConfirmation(page, '08021234567', '500');
    await button(page, 'Pay Now').click();
    await typePin(page, ADA.pin);

    await page.getByText('Purchase unsuccessful check History').waitFor(WAIT);
    await page.getByText('Airtime service is down').waitFor(WAIT);
    await checkAccessibility(page, 'refusal toast');
    assert.equal(await page.getByText('Purchase Successfull').count(), 0);
    assert.equal(await page.getByPlaceholder('Enter phone number').inputValue(), '08021234567');
    assert.equal(await page.getByPlaceholder('Amount').inputValue(), '500');
    assert.ok(await button(page, 'Network Airtel').isVisible());
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000);
    assert.equal((await stack.control.requests('airtime/')).length, 1);
    stack.assertNoSecrets(app);
  });

  it('a transfer made while the app is open shows on the next confirmation sheet', async () => {
    const app = await signIn(BAYO.phone);
    const { page } = app;
    await openConfirmation(page, '08037654321', '2000');
    await page.getByText('insuficient balance').waitFor(WAIT);
    await button(page, 'Close').click();
    await page.getByText('Payment Method').waitFor({ state: 'hidden', ...WAIT });

    await stack.control.transfer(BAYO.phone, 5000);
    await button(page, 'Pay ₦2,000').click();
    await page.getByText('Wallet (₦6,000.00)').waitFor(WAIT);
    assert.equal(await page.getByText('insuficient balance').count(), 0);
    assert.ok(await button(page, 'Pay Now').isEnabled());
    stack.assertNoSecrets(app);
  });
});
