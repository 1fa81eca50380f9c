import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, type AppPage, journeyStack } from './harness';

const ADA = { phone: '08031234567', pin: '1234' };
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
const ENUGU_POSTPAID = { number: '0101234567890', name: 'NGOZI EZE' };
const WAIT = { timeout: 30000 };

const stack = journeyStack();

async function signIn(): Promise<AppPage> {
  const app = await stack.newPage();
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
  await app.page.goto(`${stack.appUrl}/sign-in`);
  await app.page.getByPlaceholder('Phone Number').fill(ADA.phone);
  await app.page.getByPlaceholder('Password').fill('demo1234');
  await button(app.page, 'Sign In').click();
  await app.page.waitForURL(/\/home$/, WAIT);
  await app.page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
  return app;
}

async function openBills(page: Page) {
  await button(page, 'Pay Bills').click();
  await page.waitForURL(/\/buyElectricity$/, WAIT);
  await checkAccessibility(page);
}

async function chooseCompany(page: Page, name: string) {
  await button(page, /^Provider /).click();
  await page.getByRole('radio', { name, exact: true }).waitFor(WAIT);
  await checkAccessibility(page, 'companies');
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true }).waitFor({ state: 'detached', ...WAIT });
}

async function confirmWithPin(page: Page, pay: string | RegExp) {
  await button(page, pay).click();
  await page.getByText('Payment Method').waitFor(WAIT);
  await checkAccessibility(page, 'confirmation');
  await button(page, 'Pay Now').click();
  await page.getByText('Enter PIN').waitFor(WAIT);
  for (const digit of ADA.pin) await button(page, digit).click();
  await page.getByText('Purchase Successfull').waitFor(WAIT);
}

describe('paying bills', () => {
  it('as demo customer A: a prepaid Ikeja meter gets a token that is copied, debited once, and kept on the receipt', async () => {
    const app = await signIn();
    const { page } = app;
    await openBills(page);
    await chooseCompany(page, 'IKEJA');
    await page.getByPlaceholder('Enter meter number').fill(IKEJA_METER.number);
    await button(page, 'Proceed').click();
    await page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`).waitFor(WAIT);
    await checkAccessibility(page, 'verified');
    await button(page, '+₦1,000').click();
    await confirmWithPin(page, 'Pay ₦1,000');

    const token = page.getByText(/^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/);
    await token.waitFor(WAIT);
    await checkAccessibility(page, 'success with token');
    const tokenText = (await token.textContent()) ?? '';
    await button(page, 'Copy to clipboard').click();
    await page.getByText('Copied to clipboard').waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), tokenText);
    assert.equal((await stack.control.requests('electricity/')).length, 1);
    assert.equal((await stack.control.user(ADA.phone)).balance, 24000);

    await button(page, 'View Transaction').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    await page
      .getByRole('button', { name: /^Ikeja - Electricity Bill, / })
      .first()
      .click();
    await page.waitForURL(/\/showTransaction/, WAIT);
    await page.locator('#root').getByText(tokenText, { exact: true }).waitFor(WAIT);
    await checkAccessibility(page);
    stack.assertNoSecrets(app, [tokenText]);
  });

  it('a postpaid bill without a token shows no panel; a meter of another company is not found', async () => {
    const app = await signIn();
    const { page } = app;
    await openBills(page);
    await chooseCompany(page, 'ENUGU');
    await page.getByRole('radio', { name: 'Postpaid' }).click();
    await page.getByPlaceholder('Enter meter number').fill(ENUGU_POSTPAID.number);
    await button(page, 'Proceed').click();
    await page.getByText(`${ENUGU_POSTPAID.name} ${ENUGU_POSTPAID.number}`).waitFor(WAIT);
    await page.getByPlaceholder('1,000 - 500,000').fill('1500');
    await confirmWithPin(page, 'Pay ₦1,500');
    assert.equal(await page.getByText('Copy:').count(), 0);
    assert.equal(await page.getByText('Response:').count(), 0);
    assert.equal((await stack.control.user(ADA.phone)).balance, 23500);
    await button(page, 'Close').click();
    await page.getByText('Purchase Successfull').waitFor({ state: 'detached', ...WAIT });

    await page.getByPlaceholder('Enter meter number').fill(IKEJA_METER.number);
    await button(page, 'Proceed').click();
    await page.getByText('Meter does not exist. Please check and re-enter').waitFor(WAIT);
    await checkAccessibility(page, 'meter not found');
    assert.equal(await page.getByText(IKEJA_METER.name).count(), 0);
    stack.assertNoSecrets(app);
  });
});

describe('buying exam PINs', () => {
  it('as demo customer A: two WAEC PINs at twice the list price, shown one per line, debited once', async () => {
    const app = await signIn();
    const { page } = app;
    await button(page, 'Exam PIN').click();
    await page.waitForURL(/\/buyPin$/, WAIT);
    await checkAccessibility(page);
    await button(page, 'Provider WAEC').click();
    const waec = page.getByRole('radio', { name: /^WAEC, / });
    await waec.waitFor(WAIT);
    await checkAccessibility(page, 'exam bodies');
    const unit = Number(
      ((await waec.getAttribute('aria-label')) ?? '')
        .replace(/^WAEC, ₦ /, '')
        .replace(/\.00$/, '')
        .replace(/,/g, ''),
    );
    await waec.click();
    await page.getByPlaceholder('Quantity').fill('2');
    const price = `${(unit * 2).toLocaleString('en-US')}.00`;
    assert.equal(await page.getByPlaceholder('Price').inputValue(), `₦ ${price}`);
    await confirmWithPin(page, /^Pay\s+₦ /);
    const pins = page.getByText(/^\d{12}\s\d{12}$/);
    await pins.waitFor(WAIT);
    await checkAccessibility(page, 'success with PINs');
    const shown = (await pins.innerText()).split('\n');
    assert.equal(shown.length, 2);
    assert.equal((await stack.control.requests('exam/')).length, 1);
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000 - unit * 2);
    stack.assertNoSecrets(app, shown);
  });
});
