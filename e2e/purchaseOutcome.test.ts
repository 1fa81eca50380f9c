import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { button, checkAccessibility, type AppPage, signInThroughApp, journeyStack } from './harness';

const ADA = { phone: '08031234567', pin: '1234' };
const WAIT = { timeout: 30000 };
const UNCONFIRMED = 'We could not confirm this purchase yet. Check History before you try again.';

const stack = journeyStack({ clearFaults: true });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const signIn = (phone: string): Promise<AppPage> => signInThroughApp(stack, { phone, password: 'demo1234' });

async function fillForm(page: Page, number: string, amount: string) {
  await button(page, 'Airtime').click();
  await page.waitForURL(/\/buyAirtime$/, WAIT);
  await page.getByPlaceholder('Enter phone number').fill(number);
  await page.getByPlaceholder('Amount').fill(amount);
}

/** Two taps on one spot, `gapMs` apart: a customer's quick double tap. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await pause(gapMs);
  await page.mouse.click(x, y);
}

describe('a purchase the service answers late or not at all', () => {
  it('past its time limit says it is unconfirmed, then shows the outcome the history records', async () => {
    // The sandbox carries the top-up out 26 s after it arrives; the app gives up waiting at 20 s.
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', delayMs: 26000, times: 1 });
    const app = await signIn(ADA.phone);
    const { page } = app;
    await fillForm(page, '08037654321', '500');
    await button(page, 'Pay ₦500').click();
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of ADA.pin) await button(page, digit).click();

    await page.getByText('Purchase not confirmed').waitFor({ timeout: 25000 });
    await page.getByText(UNCONFIRMED).first().waitFor(WAIT);
    await checkAccessibility(page, 'unconfirmed');
    assert.equal(await page.getByText('Transaction Error').count(), 0);
    assert.ok(await button(page, 'Pay ₦500').isDisabled(), 'no retry while the history is searched');
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000, 'not carried out yet');

    await page.getByText('Purchase Successfull').waitFor({ timeout: 45000 });
    await checkAccessibility(page, 'outcome found');
    assert.equal((await stack.control.user(ADA.phone)).balance, 24500);
    assert.equal((await stack.control.requests('airtime/')).length, 1);
    assert.ok((await stack.control.requests('transactions/')).some((request) => request.status === 200));
    stack.assertNoSecrets(app);
  });
});

describe('double taps', () => {
  it('a second tap on the last PIN digit or on the pay button leaves the sheet it opened up', async () => {
    const app = await signIn(ADA.phone);
    const { page } = app;
    await fillForm(page, '08037654321', '200');

    await doubleTap(page, button(page, 'Pay ₦200'), 35);
    await pause(700);
    assert.ok(await page.getByText('Payment Method').isVisible(), 'the confirmation stays up');

    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of ADA.pin.slice(0, -1)) await button(page, digit).click();
    await doubleTap(page, button(page, ADA.pin.slice(-1)), 35);

    await page.getByText('Purchase Successfull').waitFor(WAIT);
    await pause(1000);
    assert.ok(await page.getByText('Purchase Successfull').isVisible(), 'the success sheet stays up');
    assert.equal((await stack.control.requests('airtime/')).length, 1);
    stack.assertNoSecrets(app);
  });
});
