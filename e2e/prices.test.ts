import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DATA_PLANS } from '../sandbox/catalogue';
import { DEMO_A, DEMO_B, GOTV_CARD, checkAccessibility, shown, signInThroughApp, journeyStack, verifiedGotvWeekPlans } from './harness';

const PHONE = '08037654321';
const WAIT = { timeout: 30000 };
const DOWNLOAD = { method: 'GET', endpoint: 'data/dataplans/' } as const;
const PRICES_MAY_HAVE_CHANGED = 'Prices could not be updated and may have changed.';

const stack = journeyStack({ clearFaults: true });

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function payWithPin(page: Page, pin: string, done: string) {
  await checkAccessibility(page, 'confirmation');
  await button(page, 'Pay Now').click();
  await page.getByText('Enter PIN').waitFor(WAIT);
  for (const digit of pin) await button(page, digit).click();
  await page.getByText(done, { exact: true }).waitFor(WAIT);
}

async function openData(page: Page) {
  await button(page, 'Data').click();
  await page.waitForURL(/\/buyData$/, WAIT);
}

/** The History record of a purchase: its row names the number it was for and the amount taken. */
async function historyShows(page: Page, identifier: string, amount: number) {
  await button(page, 'View Transaction').click();
  await page.waitForURL(/\/transactions$/, WAIT);
  await button(page, new RegExp(`, ${identifier}, ₦${amount}, `))
    .first()
    .waitFor(WAIT);
  await checkAccessibility(page);
}

describe("an Agent pays the Agent's price, and sees it", () => {
  it('data: the card, both sheets, the debit and the History record say ₦576', async () => {
    const app = await signInThroughApp(stack, DEMO_B);
    const { page } = app;
    await openData(page);
    await shown(page.getByPlaceholder('Enter phone number')).fill(PHONE);
    const card = button(page, /^2\.5GB, 2\s+DAYS, ₦576$/);
    await card.waitFor(WAIT);
    await checkAccessibility(page);
    await card.click();
    await page.getByText('Payment Method').waitFor(WAIT);
    assert.ok(await shown(page.getByText('₦ 576.00', { exact: true })).isVisible());
    await payWithPin(page, DEMO_B.pin, 'Purchase Successful');
    assert.ok(await shown(page.getByText('₦ 576.00', { exact: true })).isVisible());

    assert.equal((await stack.control.user(DEMO_B.phone)).balance, 1000 - 576);
    await historyShows(page, PHONE, 576);
    stack.assertNoSecrets(app);
  });

  it('cable TV: the GOtv Smallie tile, both sheets, the debit and the History record say ₦693', async () => {
    const app = await signInThroughApp(stack, DEMO_B);
    const { page } = app;
    await verifiedGotvWeekPlans(page);
    const tile = button(page, 'GOtv Smallie, 7 DAYS, ₦693');
    await tile.waitFor(WAIT);
    await checkAccessibility(page);
    await tile.click();
    await page.getByText('Payment Method').waitFor(WAIT);
    assert.ok(await shown(page.getByText('₦ 693.00', { exact: true })).isVisible());
    await payWithPin(page, DEMO_B.pin, 'Purchase Successfull');
    assert.ok(await shown(page.getByText('₦ 693.00', { exact: true })).isVisible());

    assert.equal((await stack.control.user(DEMO_B.phone)).balance, 1000 - 693);
    await historyShows(page, GOTV_CARD.number, 693);
    stack.assertNoSecrets(app);
  });
});

describe('the data catalogue', () => {
  it('is downloaded again when the screen opens: a copy from before a price change is not what is charged', async () => {
    const before = DATA_PLANS.map((plan) => (plan.pId === 117 ? { ...plan, userprice: 450 } : plan));
    await stack.control.fault({ ...DOWNLOAD, status: 200, body: before, times: 1 });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    // Home has kept the old catalogue; the price changes before the customer opens the data screen.
    await page.waitForFunction(() => localStorage.getItem('plain:dataPlans')?.includes('"userprice":450') === true, null, WAIT);
    await openData(page);
    await shown(page.getByPlaceholder('Enter phone number')).fill(PHONE);
    const card = button(page, /^2\.5GB, 2\s+DAYS, ₦600$/);
    await card.waitFor(WAIT);
    await card.click();
    await page.getByText('Payment Method').waitFor(WAIT);
    assert.ok(await shown(page.getByText('₦ 600.00', { exact: true })).isVisible());
    await payWithPin(page, DEMO_A.pin, 'Purchase Successful');
    assert.equal((await stack.control.user(DEMO_A.phone)).balance, 25000 - 600);
    stack.assertNoSecrets(app);
  });

  it('that cannot be downloaded again leaves the cached copy on sale under a warning; "Retry" updates the prices', async () => {
    const before = DATA_PLANS.map((plan) => (plan.pId === 117 ? { ...plan, userprice: 450 } : plan));
    await stack.control.fault({ ...DOWNLOAD, status: 200, body: before, times: 1 });
    await stack.control.fault({ ...DOWNLOAD, status: 503, times: 1 });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await page.waitForFunction(() => localStorage.getItem('plain:dataPlans')?.includes('"userprice":450') === true, null, WAIT);
    await openData(page);
    await shown(page.getByText(PRICES_MAY_HAVE_CHANGED, { exact: true })).waitFor(WAIT);
    await shown(page.getByPlaceholder('Enter phone number')).fill(PHONE);
    await shown(page.getByRole('button', { name: /^2\.5GB, 2\s+DAYS, ₦450$/, disabled: false })).waitFor(WAIT);
    await checkAccessibility(page, 'prices may have changed');

    await button(page, 'Retry').click();
    await shown(page.getByRole('button', { name: /^2\.5GB, 2\s+DAYS, ₦600$/, disabled: false })).waitFor(WAIT);
    assert.equal(await shown(page.getByText(PRICES_MAY_HAVE_CHANGED, { exact: true })).count(), 0);
    stack.assertNoSecrets(app);
  });

  it('that fails says so, and "Retry" brings the plans', async () => {
    await stack.control.fault({ ...DOWNLOAD, status: 500 });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openData(page);
    await shown(page.getByText('Failed to fetch data plans', { exact: true })).waitFor(WAIT);
    await checkAccessibility(page, 'catalogue failed');
    assert.equal(await shown(page.getByRole('tab')).count(), 0);

    await stack.control.clearFaults();
    await button(page, 'Retry').click();
    await shown(page.getByRole('tab', { name: 'Hot_Deal HOT!' })).waitFor(WAIT);
    await shown(page.getByPlaceholder('Enter phone number')).fill(PHONE);
    assert.ok(await button(page, /^2\.5GB, 2\s+DAYS, ₦600$/).isEnabled());
    stack.assertNoSecrets(app);
  });

  it('that is slow shows its plans once the reply lands', async () => {
    await stack.control.fault({ ...DOWNLOAD, delayMs: 4000 });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openData(page);
    // Every download takes 4 s, so the screen is still waiting for its own when it first shows.
    await shown(page.getByText(/^(Loading plans\.\.\.|Updating prices\.\.\.)$/))
      .first()
      .waitFor(WAIT);
    await checkAccessibility(page, 'catalogue on its way');
    await shown(page.getByPlaceholder('Enter phone number')).fill(PHONE);
    // The plans are sold only once the download has landed.
    await shown(page.getByRole('button', { name: /^2\.5GB, 2\s+DAYS, ₦600$/, disabled: false })).waitFor(WAIT);
    assert.equal(await shown(page.getByText(/^(Loading plans\.\.\.|Updating prices\.\.\.)$/)).count(), 0);
    stack.assertNoSecrets(app);
  });
});

describe('the exam body list', () => {
  it('that fails says so, and "Retry" brings the bodies and their prices', async () => {
    await stack.control.fault({ method: 'GET', endpoint: 'exam/type/', status: 500 });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await button(page, 'Exam PIN').click();
    await page.waitForURL(/\/buyPin$/, WAIT);
    await shown(page.getByText('Failed to fetch exam plans', { exact: true })).waitFor(WAIT);
    await checkAccessibility(page, 'list failed');
    await shown(page.getByPlaceholder('Quantity')).fill('2');
    assert.ok(await button(page, /^Pay\s+₦$/).isDisabled());

    await stack.control.clearFaults();
    await button(page, 'Retry').click();
    await shown(page.getByRole('button', { name: /^Pay\s+₦ 7,000\.00$/, disabled: false })).waitFor(WAIT);
    assert.equal(await shown(page.getByText('Failed to fetch exam plans', { exact: true })).count(), 0);
    await checkAccessibility(page);
    stack.assertNoSecrets(app);
  });
});
