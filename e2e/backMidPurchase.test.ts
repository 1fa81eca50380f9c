/*
 * Follows one airtime purchase whose request the sandbox holds while the customer presses Back.
 * Home must say that it is being confirmed and, once it is released, tell the outcome and lead to
 * its receipt. The order matters: the hold is armed before paying, and purchaseOnHold sees the
 * request arrive before the page goes back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const NUMBER = '08037654321';
const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

/** Until the sandbox holds the purchase's call: asked again each time, never a fixed wait. */
async function purchaseOnHold(): Promise<void> {
  while ((await stack.control.inflight()).held < 1) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe("the browser's Back while a purchase is out", () => {
  it('leaves the purchase screen saying it is being confirmed, then tells the outcome with the way to the receipt', async () => {
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await page.getByPlaceholder('Enter phone number').fill(NUMBER);
    await page.getByPlaceholder('Amount').fill('500');
    await button(page, 'Pay ₦500').click();
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    // The last digit sends the purchase; there is no button to press after it.
    for (const digit of ADA.pin) await button(page, digit).click();
    await purchaseOnHold();

    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await shown(page.getByText('Purchase being confirmed')).waitFor(WAIT);
    await shown(page.getByText('Unconfirmed purchase')).waitFor(WAIT);
    await checkAccessibility(page, 'left while the purchase is out');

    await stack.control.release();
    await shown(page.getByText('Purchase confirmed')).waitFor(WAIT);
    await shown(page.getByText(`Your purchase of ₦ 500 Airtime for ${NUMBER} went through.`)).waitFor(WAIT);
    await checkAccessibility(page, 'outcome told away from the screen');
    await button(page, 'View receipt').click();
    await page.waitForURL(/\/showTransaction/, WAIT);
    await shown(page.getByText('Success ✓', { exact: true })).waitFor(WAIT);
    // The receipt's record travels as JSON in the URL's data parameter. Its transref is compared
    // with the ref the app sent, so another purchase's receipt would fail.
    const shownRecord = JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}') as { transref?: string };
    const [sent] = await stack.control.requests('airtime/');
    assert.equal(shownRecord.transref, (sent.body as { ref?: string }).ref, 'the receipt of this purchase');
    assert.equal(await page.getByText('Unconfirmed purchase').count(), 0);
    assert.equal((await stack.control.requests('airtime/')).length, 1, 'one PIN entry, one request');
    // 25,000 less one charge of 500 is 24,500; a second charge would leave 24,000.
    assert.equal((await stack.control.user(ADA.phone)).balance, 24500);
    stack.assertNoSecrets(app);
  });
});
