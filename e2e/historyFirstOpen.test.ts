/*
 * Holds the first transactions call that History makes, so the journey can look at the screen
 * before and after its reply. While the call is held, rows must already be visible and the newly
 * added funding record must be absent; once it is released, that record has to appear. The
 * sandbox's request log, cleared just before History opens, shows that a single call served the
 * whole visit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, shown, signInThroughApp, journeyStack, historyRows } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234' };
const WAIT = { timeout: 30000 };

// Reset before each journey, which also ends any call still on hold.
const stack = journeyStack({ clearFaults: true });

const reloadLine = (page: Page) => shown(page.getByRole('progressbar', { name: 'Loading transactions', exact: true }));
/**
 * `exact` matters here: a plain match on "Loading" would also find "Loading transactions", and the
 * zero count below would fail while the reload line is up.
 */
const spinner = (page: Page) => shown(page.getByRole('progressbar', { name: 'Loading', exact: true }));
const stillLoadingNote = (page: Page) => shown(page.getByText(/the full history is still loading\.$/));

describe('History opened for the first time in a session', () => {
  it('shows the records Home already holds while its own call is on hold, then the whole history, with no other call', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    // Home's latest records are in: its card is drawn from them.
    await shown(page.getByRole('button', { name: /^Latest transaction/ })).waitFor(WAIT);

    // A record the service adds after Home loaded comes with the history's own reply only.
    await stack.control.transfer(ADA.phone, 4321);
    const funding = page.getByRole('button', { name: /^Wallet Funding, wallet, ₦4321, / });
    await stack.control.clearRequests();
    // The hold has to be set before the click, or the call could be answered before the screen is
    // examined.
    await stack.control.fault({ method: 'POST', endpoint: 'transactions/', hold: true, times: 1 });
    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);

    await reloadLine(page).waitFor(WAIT);
    await historyRows(page).first().waitFor(WAIT);
    assert.equal(await spinner(page).count(), 0);
    assert.equal(await funding.count(), 0);
    const calls = await stack.control.requests('transactions/');
    // A held call is already logged, with a null status because it has no answer yet.
    assert.deepEqual(
      calls.map((call) => [(call.body as { limit?: number }).limit, call.status]),
      [[10000, null]],
      'one call, the history’s own, on hold',
    );
    assert.equal((await stack.control.inflight()).held, 1);

    // A search over these records says what it searches.
    const search = page.getByPlaceholder('Search transactions...');
    await search.fill('mtn');
    await stillLoadingNote(page).waitFor(WAIT);
    await checkAccessibility(page, 'searching the latest records');

    await stack.control.release();
    await reloadLine(page).waitFor({ state: 'detached', ...WAIT });
    await stillLoadingNote(page).waitFor({ state: 'detached', ...WAIT });
    // The search is cleared first because its filter could hide the funding row awaited next.
    await search.fill('');
    await shown(funding).first().waitFor(WAIT);
    assert.equal((await stack.control.requests('transactions/')).length, 1);
    stack.assertNoSecrets(app);
  });
});
