import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { GOTV_CARD, checkAccessibility, shown, signInThroughApp, type AppPage, journeyStack } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function signIn(): Promise<AppPage> {
  const app = await signInThroughApp(stack, ADA);
  // The data screen reads the catalogue Home caches; let Home's download reach the page first.
  await app.page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('data/dataplans/') && (entry as PerformanceResourceTiming).responseEnd > 0),
    undefined,
    WAIT,
  );
  return app;
}

async function typePin(page: Page) {
  await page.getByText('Enter PIN').waitFor(WAIT);
  await checkAccessibility(page, 'PIN');
  for (const digit of ADA.pin) await button(page, digit).click();
}

/** The first Hot_Deal card → confirm → PIN → the success sheet, then closed again. */
async function buyFirstHotDeal(page: Page) {
  await button(page, /^2\.5GB, /).click();
  await page.getByText('Payment Method').waitFor(WAIT);
  await checkAccessibility(page, 'confirmation');
  await button(page, 'Pay Now').click();
  await typePin(page);
  await page.getByText('Purchase Successful', { exact: true }).waitFor(WAIT);
  await checkAccessibility(page, 'success');
}

describe('data bundles', () => {
  it('as demo customer A: the first Hot_Deal plan is paid once at its userprice, and each purchase has its own ref', async () => {
    const app = await signIn();
    const { page } = app;
    await button(page, 'Data').click();
    await page.waitForURL(/\/buyData$/, WAIT);
    await shown(page.getByRole('tab', { name: 'Hot_Deal HOT!' })).waitFor(WAIT);
    await checkAccessibility(page);
    await shown(page.getByPlaceholder('Enter phone number')).fill('08037654321');

    await buyFirstHotDeal(page);
    const [first, ...more] = await stack.control.requests('data/');
    assert.equal(more.length, 0);
    assert.deepEqual(
      { ...(first.body as object), ref: undefined },
      { network: 1, phone: '08037654321', ported_number: true, ref: undefined, data_plan: 117 },
    );
    assert.match((first.body as { ref: string }).ref, /^\d{13}$/);
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000 - 600);

    await button(page, 'Close').click();
    await page.getByText('Purchase Successful', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    await buyFirstHotDeal(page);
    const [, second] = await stack.control.requests('data/');
    assert.notEqual((second.body as { ref: string }).ref, (first.body as { ref: string }).ref);
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000 - 1200);
    stack.assertNoSecrets(app);
  });
});

describe('cable TV', () => {
  async function openTvSubs(page: Page) {
    await button(page, 'TV Subs').click();
    await page.waitForURL(/\/payCableSubs$/, WAIT);
    await shown(page.getByRole('tab', { name: '30 Days' })).waitFor(WAIT);
    await checkAccessibility(page);
  }

  it('as demo customer A: GOtv, a verified smartcard, a plan tile, the PIN, one debit', async () => {
    const app = await signIn();
    const { page } = app;
    await openTvSubs(page);
    await button(page, /^Provider /).click();
    await shown(page.getByText('Select Provider')).waitFor(WAIT);
    await checkAccessibility(page, 'provider sheet');
    await shown(page.getByRole('radio', { name: 'GOTV' })).click();
    await button(page, 'Provider GOTV').waitFor(WAIT);
    await shown(page.getByPlaceholder('Enter Smartcard number')).fill(GOTV_CARD.number);
    await button(page, 'Proceed').click();
    await shown(page.getByText(`${GOTV_CARD.name} ${GOTV_CARD.number}`)).waitFor(WAIT);
    await checkAccessibility(page, 'verified');

    await shown(page.getByRole('tab', { name: '7 Days' })).click();
    await button(page, /^GOtv Smallie, 7 DAYS, /).click();
    await page.getByText('Payment Method').waitFor(WAIT);
    await checkAccessibility(page, 'confirmation');
    await button(page, 'Pay Now').click();
    await typePin(page);
    await page.getByText('Purchase Successfull', { exact: true }).waitFor(WAIT);
    await checkAccessibility(page, 'success');

    const requests = await stack.control.requests('cabletv/');
    assert.equal(requests.length, 1);
    assert.deepEqual(
      { ...(requests[0].body as object), plan: undefined, ref: undefined },
      { provider: 1, iucnumber: GOTV_CARD.number, plan: undefined, ref: undefined },
    );
    assert.match((requests[0].body as { ref: string }).ref, /^Cable_\d{13}$/);
    assert.equal((await stack.control.user(ADA.phone)).balance, 25000 - 700);
    stack.assertNoSecrets(app);
  });

  it('a GOtv smartcard under DStv is not found', async () => {
    const app = await signIn();
    const { page } = app;
    await openTvSubs(page);
    await shown(page.getByPlaceholder('Enter Smartcard number')).fill(GOTV_CARD.number);
    await button(page, 'Proceed').click();
    await shown(page.getByText('Account does not exist. Please check and re-enter')).waitFor(WAIT);
    await checkAccessibility(page, 'card not found');
    assert.equal(await shown(page.getByPlaceholder('Enter Smartcard number')).inputValue(), GOTV_CARD.number);
    assert.equal((await stack.control.requests('cabletv/')).length, 0);
    stack.assertNoSecrets(app);
  });
});
