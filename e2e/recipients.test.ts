import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, journeyStack, payAndClose, signInThroughApp } from './harness';

// Bayo has bought nothing yet: every recipient offered comes from this journey.
const BAYO = { phone: '08051234567', password: 'demo1234', pin: '123456' };
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
const WAIT = { timeout: 30000 };

const stack = journeyStack();

/** Back to Home and in again through its tile: the form starts afresh. */
async function reopen(page: Page, tile: string, address: RegExp) {
  await page.goBack();
  await page.waitForURL(/\/home$/, WAIT);
  await button(page, tile).click();
  await page.waitForURL(address, WAIT);
}

describe('recent recipients', () => {
  it('a number bought for is offered on the next visit, and a tap fills it with its network', async () => {
    const app = await signInThroughApp(stack, BAYO);
    const { page } = app;
    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await page.getByPlaceholder('Enter phone number').waitFor(WAIT);
    await checkAccessibility(page);
    assert.equal(await page.getByText('Recent', { exact: true }).count(), 0);

    await page.getByPlaceholder('Enter phone number').fill('08021234567');
    await page.getByPlaceholder('Amount').fill('100');
    await payAndClose(page, 'Pay ₦100', BAYO.pin);

    await reopen(page, 'Airtime', /\/buyAirtime$/);
    const offered = button(page, '08021234567, Airtel');
    await offered.waitFor(WAIT);
    await checkAccessibility(page, 'recent numbers');
    assert.equal(await page.getByPlaceholder('Enter phone number').inputValue(), '');
    await offered.click();
    assert.equal(await page.getByPlaceholder('Enter phone number').inputValue(), '08021234567');
    await button(page, 'Network Airtel').waitFor(WAIT);
    stack.assertNoSecrets(app);
  });

  it('a meter paid for is offered on the next visit, and a tap fills and verifies it again', async () => {
    const app = await signInThroughApp(stack, BAYO);
    const { page } = app;
    await button(page, 'Pay Bills').click();
    await page.waitForURL(/\/buyElectricity$/, WAIT);
    await button(page, /^Provider /).click();
    await page.getByRole('radio', { name: 'IKEJA', exact: true }).click();
    await page.getByRole('radio', { name: 'IKEJA', exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.getByPlaceholder('Enter meter number').fill(IKEJA_METER.number);
    await button(page, 'Proceed').click();
    await page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`).waitFor(WAIT);
    await page.getByPlaceholder('1,000 - 500,000').fill('100');
    await payAndClose(page, 'Pay ₦100', BAYO.pin);
    assert.equal((await stack.control.requests('electricity/verify/')).length, 1);

    await reopen(page, 'Pay Bills', /\/buyElectricity$/);
    const offered = button(page, `${IKEJA_METER.number}, Ikeja · Prepaid`);
    await offered.waitFor(WAIT);
    await checkAccessibility(page, 'recent meters');
    await offered.click();
    await page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`).waitFor(WAIT);
    assert.equal(await page.getByPlaceholder('Enter meter number').inputValue(), IKEJA_METER.number);
    await button(page, 'Provider Ikeja').waitFor(WAIT);
    const verifications = await stack.control.requests('electricity/verify/');
    assert.equal(verifications.length, 2);
    assert.deepEqual(verifications[1].body, { provider: 1, meternumber: IKEJA_METER.number, metertype: 'prepaid' });
    await checkAccessibility(page, 'recent meter verified');
    stack.assertNoSecrets(app);
  });
});
