import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const WAIT = { timeout: 30000 };
// Ada's seeded records: airtime to her own number, and an Ikeja prepaid meter (sandbox/seeds.ts).
const ADA_NUMBER = '08031234567';
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };

const stack = journeyStack();

/** From History, the receipt of the newest record the search finds whose row names `kind`. */
async function openReceipt(page: Page, search: string, kind: RegExp) {
  await shown(button(page, 'History')).click();
  await page.waitForURL(/\/transactions$/, WAIT);
  await shown(page.getByPlaceholder('Search transactions...')).fill(search);
  const row = shown(page.getByRole('button', { name: kind })).first();
  const label = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.waitForURL(/\/showTransaction\?/, WAIT);
  await shown(page.getByText('Transaction Information', { exact: true })).waitFor(WAIT);
  // "MTN - Airtime, 08031234567, ₦100, Success": the amount bought.
  return Number(/₦([\d,.]+)/.exec(label)?.[1].replace(/,/g, ''));
}

describe('buy again', () => {
  it('as demo customer A: from an airtime receipt, the form filled as before, to the confirmation sheet and no further', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    const amount = await openReceipt(page, ADA_NUMBER, /^MTN - Airtime, /);
    await checkAccessibility(page, 'receipt with buy again');
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/buyAirtime\?/, WAIT);
    const field = shown(page.getByPlaceholder('Enter phone number'));
    await field.waitFor(WAIT);
    await page.waitForFunction((number) => [...document.querySelectorAll('input')].some((input) => input.value === number), ADA_NUMBER, WAIT);
    await shown(button(page, 'Network MTN')).waitFor(WAIT);
    assert.equal(await shown(page.getByPlaceholder('Amount')).inputValue(), amount.toLocaleString('en-US'));
    await checkAccessibility(page, 'airtime filled again');

    await shown(button(page, `Pay ₦${amount.toLocaleString('en-US')}`)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    await shown(page.getByText(ADA_NUMBER).last()).waitFor(WAIT);
    assert.equal((await stack.control.requests('airtime/')).length, 0, 'nothing bought without the PIN');
    stack.assertNoSecrets(app);
  });

  it('as demo customer A: from an electricity receipt, the meter verified again, to the confirmation sheet', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    const amount = await openReceipt(page, IKEJA_METER.number, /^Ikeja - Electricity Bill, /);
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/buyElectricity\?/, WAIT);
    await shown(page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`)).waitFor(WAIT);
    await shown(button(page, 'Provider Ikeja')).waitFor(WAIT);
    assert.equal(await shown(page.getByPlaceholder('Enter meter number')).inputValue(), IKEJA_METER.number);
    const verifications = await stack.control.requests('electricity/verify/');
    assert.deepEqual(
      verifications.map((request) => request.body),
      [{ provider: 1, meternumber: IKEJA_METER.number, metertype: 'prepaid' }],
    );
    await checkAccessibility(page, 'electricity filled again');

    await shown(button(page, `Pay ₦${amount.toLocaleString('en-US')}`)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    assert.equal((await stack.control.requests('electricity/')).length, 0, 'nothing paid without the PIN');
    stack.assertNoSecrets(app);
  });

  it("as demo customer A: from an exam PIN receipt, the body and quantity as before, at today's price, to the confirmation sheet", async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openReceipt(page, 'waec', /^WAEC - Exam Pin, /);
    const description = await shown(page.getByText(/^Purchase of \d+ WAEC result checker PIN$/))
      .first()
      .textContent();
    const bought = /\d+/.exec(description ?? '')?.[0];
    await shown(button(page, 'Buy again')).click();
    await page.waitForURL(/\/buyPin\?/, WAIT);
    await shown(button(page, 'Provider WAEC')).waitFor(WAIT);
    await page.waitForFunction((wanted) => document.querySelector<HTMLInputElement>('input[aria-label="Quantity"]')?.value === wanted, bought, WAIT);
    await checkAccessibility(page, 'exam PINs filled again');
    await shown(button(page, /^Pay\s+₦ [\d,]+/)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    assert.equal((await stack.control.requests('exam/')).length, 0, 'nothing bought without the PIN');
    stack.assertNoSecrets(app);
  });

  it('is not offered on a funding receipt', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openReceipt(page, 'wallet', /^Wallet Funding, /);
    assert.equal(await button(page, 'Buy again').count(), 0);
    stack.assertNoSecrets(app);
  });
});
