import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, pullDown, shown, signInThroughApp, journeyStack, HISTORY_ROW } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234' };
// Verifies under Yola, the company the electricity screen opens on.
const YOLA_METER = '45066666666';
const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

/** Amounts with kobo, or written the way another locale writes them: never whole naira here. */
const NOT_WHOLE_NAIRA: readonly { text: string; typed: boolean }[] = [
  { text: '1,000.50', typed: false },
  { text: '1,000.50', typed: true },
  { text: '1500.00', typed: false },
  { text: '1.500,00', typed: false },
];

interface AmountScreen {
  name: string;
  open(page: Page): Promise<void>;
  placeholder: string;
}

const SCREENS: readonly AmountScreen[] = [
  {
    name: 'airtime',
    placeholder: 'Amount',
    async open(page) {
      await button(page, 'Airtime').click();
      await page.waitForURL(/\/buyAirtime$/, WAIT);
      await page.getByPlaceholder('Enter phone number').fill('08037654321');
    },
  },
  {
    name: 'electricity',
    placeholder: '1,000 - 500,000',
    async open(page) {
      await button(page, 'Pay Bills').click();
      await page.waitForURL(/\/buyElectricity$/, WAIT);
      await page.getByPlaceholder('Enter meter number').fill(YOLA_METER);
      await button(page, 'Proceed').click();
      await page.getByText(`AMINA BELLO ${YOLA_METER}`).waitFor(WAIT);
    },
  },
];

/** The amount field, emptied, then given `text` pasted at once or typed key by key. */
async function enterAmount(page: Page, placeholder: string, text: string, typed: boolean) {
  const field = page.getByPlaceholder(placeholder);
  await field.fill('');
  if (typed) await field.pressSequentially(text);
  else await field.fill(text);
}

describe('amounts with a decimal part', () => {
  for (const screen of SCREENS) {
    it(`on the ${screen.name} screen are refused, never paid as their digits joined up`, async () => {
      const app = await signInThroughApp(stack, ADA);
      const { page } = app;
      await screen.open(page);

      for (const { text, typed } of NOT_WHOLE_NAIRA) {
        await enterAmount(page, screen.placeholder, text, typed);
        await page.getByText('Enter whole naira').waitFor(WAIT);
        assert.equal(await page.getByPlaceholder(screen.placeholder).inputValue(), text, `${text} stays as entered`);
        assert.ok(await button(page, 'Pay').isDisabled(), `${text}: the pay control is disabled`);
        assert.equal(await button(page, /^Pay ₦/).count(), 0, `${text}: no amount is offered for payment`);
        await checkAccessibility(page, 'amount refused');
      }
      assert.equal(await page.getByText('Payment Method').count(), 0);

      // Taking the kobo off leaves whole naira, which the sheet shows as such.
      await enterAmount(page, screen.placeholder, '1,000.50', true);
      for (let key = 0; key < 3; key += 1) await page.getByPlaceholder(screen.placeholder).press('Backspace');
      await page.getByText('Enter whole naira').waitFor({ state: 'detached', ...WAIT });
      await button(page, 'Pay ₦1,000').click();
      await page.getByText('Payment Method').waitFor(WAIT);
      assert.ok(await shown(page.getByText('₦ 1,000.00')).first().isVisible());
      assert.equal(await page.getByText(/100,050|150,000/).count(), 0);
      stack.assertNoSecrets(app);
    });
  }
});

describe('pull-to-refresh', () => {
  it('Home shows the balance and the latest transaction the service has had meanwhile', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await button(page, 'Show balance').click();
    await page.getByText('₦ 25,000.00').waitFor(WAIT);
    await page.getByRole('button', { name: /^Latest transaction: / }).waitFor(WAIT);

    await stack.control.transfer(ADA.phone, 7777);
    await pullDown(page, page.getByText('Available Balance'.toUpperCase()));
    await page.getByText('₦ 32,777.00').waitFor(WAIT);
    await page.getByRole('button', { name: /^Latest transaction: Wallet Funding, wallet, ₦7777, / }).waitFor(WAIT);
    assert.equal(page.url().endsWith('/home'), true, 'still on Home: the pull did not reload the app');
    await checkAccessibility(page, 'refreshed');
    stack.assertNoSecrets(app);
  });

  it('History shows a record the service added after it loaded', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    const search = shown(page.getByPlaceholder('Search transactions...'));
    await search.waitFor(WAIT);
    const funding = page.getByRole('button', { name: /^Wallet Funding, wallet, ₦4321, / });
    assert.equal(await funding.count(), 0);

    await stack.control.transfer(ADA.phone, 4321);
    const before = (await stack.control.requests('transactions/')).length;
    await pullDown(page, shown(page.locator(HISTORY_ROW)).first());
    await funding.first().waitFor(WAIT);
    assert.equal((await stack.control.requests('transactions/')).length, before + 1);
    stack.assertNoSecrets(app);
  });

  it('History whose reply cannot be read says it could not load, and Retry brings the list', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await stack.control.fault({ method: 'POST', endpoint: 'transactions/', malformed: true, times: 1 });
    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    await page.getByText('Error loading transactions: Failed to fetch transactions').waitFor(WAIT);
    assert.equal(await page.getByText('No transactions found.').count(), 0);
    await checkAccessibility(page, 'failed to load');

    await button(page, 'Retry').click();
    await shown(page.getByPlaceholder('Search transactions...')).waitFor(WAIT);
    assert.ok((await page.getByRole('button', { name: /, ₦\d+, / }).count()) > 0);
    stack.assertNoSecrets(app);
  });
});
