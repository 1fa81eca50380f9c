import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, shown, signInThroughApp, journeyStack, historyRows } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234' };
const WAIT = { timeout: 30000 };

// Reset before each journey, which also ends any call still on hold.
const stack = journeyStack({ clearFaults: true });

const reloadLine = (page: Page) => shown(page.getByRole('progressbar', { name: 'Loading transactions', exact: true }));
const spinner = (page: Page) => shown(page.getByRole('progressbar', { name: 'Loading', exact: true }));

/** The history's call (10,000 records) has reached the sandbox and is on hold there. */
async function historyCallOnHold(): Promise<void> {
  const calls = await stack.control.requests('transactions/');
  const last = calls[calls.length - 1];
  assert.deepEqual([(last?.body as { limit?: number } | undefined)?.limit, last?.status], [10000, null]);
  assert.equal((await stack.control.inflight()).held, 1);
}

async function openHistory(page: Page): Promise<void> {
  await button(page, 'History').click();
  await page.waitForURL(/\/transactions$/, WAIT);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL(/\/home$/, WAIT);
}

describe('History opened again in a session', () => {
  it('shows the list it loaded before while the reload is on its way, then the reply replaces it', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;

    await openHistory(page);
    await historyRows(page).first().waitFor(WAIT);
    await reloadLine(page).waitFor({ state: 'detached', ...WAIT });
    await backHome(page);

    // A record the service adds meanwhile comes with the reload, not before.
    await stack.control.transfer(ADA.phone, 4321);
    const funding = page.getByRole('button', { name: /^Wallet Funding, wallet, ₦4321, / });
    await stack.control.fault({ method: 'POST', endpoint: 'transactions/', hold: true, times: 1 });
    await openHistory(page);
    await reloadLine(page).waitFor(WAIT);
    await historyRows(page).first().waitFor(WAIT);
    await historyCallOnHold();
    assert.equal(await spinner(page).count(), 0);
    assert.equal(await funding.count(), 0);
    await checkAccessibility(page, 'reloading behind the list');

    await stack.control.release();
    await shown(funding).first().waitFor(WAIT);
    await reloadLine(page).waitFor({ state: 'detached', ...WAIT });
    stack.assertNoSecrets(app);
  });

  it('a reload that fails shows the failure with Retry, which brings the list back', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await openHistory(page);
    await historyRows(page).first().waitFor(WAIT);
    await backHome(page);

    await stack.control.fault({ method: 'POST', endpoint: 'transactions/', hold: true, status: 502, times: 1 });
    await openHistory(page);
    await reloadLine(page).waitFor(WAIT);
    await historyCallOnHold();
    await stack.control.release();
    await page.getByText('Error loading transactions: Failed to fetch transactions').waitFor(WAIT);
    await checkAccessibility(page, 'reload failed');

    await button(page, 'Retry').click();
    await historyRows(page).first().waitFor(WAIT);
    stack.assertNoSecrets(app);
  });
});
