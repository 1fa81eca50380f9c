import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { button, checkAccessibility, signInThroughApp, journeyStack } from './harness';

const ADA = { phone: '08031234567', pin: '1234' };
const WAIT = { timeout: 30000 };

const stack = journeyStack();

describe('a phone set to German', () => {
  it('buys ₦60,000 of airtime: the field, the sheet, the request and the debit all say 60,000', async () => {
    const { balance: seeded } = await stack.control.user(ADA.phone);
    await stack.control.transfer(ADA.phone, 60000);
    const funded = seeded + 60000;

    const app = await signInThroughApp(stack, { phone: ADA.phone, password: 'demo1234' }, { locale: 'de-DE' });
    const { page } = app;
    // The browser itself writes numbers the German way.
    assert.equal(await page.evaluate(() => (60000).toLocaleString()), '60.000');

    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await page.getByPlaceholder('Enter phone number').fill('08037654321');
    await page.getByPlaceholder('Amount').pressSequentially('60000');
    assert.equal(await page.getByPlaceholder('Amount').inputValue(), '60,000');
    await checkAccessibility(page, 'German amount');

    await button(page, 'Pay ₦60,000').click();
    await page.getByText('Payment Method').waitFor(WAIT);
    assert.ok(await page.getByText('₦ 60,000.00', { exact: true }).isVisible());
    assert.ok(await page.getByText(`Wallet (₦${funded.toLocaleString('en-US')}.00)`).isVisible());
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of ADA.pin) await button(page, digit).click();

    await page.getByText('Purchase Successfull').waitFor(WAIT);
    const requests = await stack.control.requests('airtime/');
    assert.equal(requests.length, 1);
    assert.deepEqual({ ...(requests[0].body as object), ref: undefined }, { network: '1', phone: '08037654321', amount: '60000', ref: undefined });
    assert.equal(funded - (await stack.control.user(ADA.phone)).balance, 60000);
    stack.assertNoSecrets(app);
  });
});
