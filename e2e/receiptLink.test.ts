/*
 * Opens the app's receipt page in a browser by two ways: an address that carries a whole record as
 * JSON, and a tap on a row in History. The first must end with the not-found mark and no status
 * pill, the second with a status and no mark. Both journeys also judge the app by the requests the
 * sandbox recorded, so that log is cleared, or counted, before the step under test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_A, button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const WAIT = { timeout: 30000 };
const NOT_FOUND = 'Not found in your history';

const stack = journeyStack();

/** A receipt address with a made-up record, as a phishing message would carry it. */
const FORGED = {
  tId: 990001,
  servicedesc: 'Wallet funding of N500,000 via Wema Bank transfer',
  amount: 500000,
  status: 0,
  date: new Date().toISOString(),
  oldbal: 0,
  newbal: 500000,
  transref: 'Fund_1741170009999',
  api_response_log: '',
};
/**
 * Percent-encoding keeps the JSON, with its quotes, spaces and commas, together as one query
 * value.
 */
const forgedAddress = () => `${stack.appUrl}/showTransaction?data=${encodeURIComponent(JSON.stringify(FORGED))}`;

/**
 * The endpoint alone is not enough to tell the calls apart: a call with another `limit`, or none,
 * is left out of the count.
 */
const historyCalls = async () => (await stack.control.requests('transactions/')).filter((call) => (call.body as { limit?: number }).limit === 10000);

describe('a receipt opened from an address', () => {
  it('a made-up record is marked as not in the history once the PIN is typed, after one load of it', async () => {
    const app = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
    const { page } = app;
    // Requests made while signing in must not count towards the single load asserted at the end.
    await stack.control.clearRequests();
    await page.goto(forgedAddress());
    await page.waitForURL(/\/login-pin$/, WAIT);
    for (const digit of DEMO_A.pin) await shown(button(page, digit)).click();
    await page.waitForURL(/\/showTransaction/, WAIT);
    await shown(page.getByText('₦500,000', { exact: true })).waitFor(WAIT);
    await shown(page.getByText(NOT_FOUND, { exact: true })).waitFor(WAIT);
    // `count()` does not wait, so a zero means something only after the mark above has appeared.
    assert.equal(await page.getByText('Success ✓').count(), 0, 'no status pill on a record the history does not hold');
    await checkAccessibility(page, 'a receipt not in the history');
    assert.equal((await historyCalls()).length, 1, 'History’s list, loaded once');
    stack.assertNoSecrets(app);
  });

  it('a receipt opened from History is found at once, with no request of its own', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    // A record's row names its amount as "₦1250"; the month's bars as "₦ 1,250".
    const firstRow = shown(page.getByRole('button', { name: /, ₦\d/ })).first();
    await firstRow.waitFor(WAIT);
    await stack.control.answered();
    // A baseline taken with the list already on screen; an equal total after the receipt shows its
    // status means the tap added no request.
    const before = (await stack.control.requests('transactions/')).length;
    await firstRow.click();
    await page.waitForURL(/\/showTransaction/, WAIT);
    await shown(page.getByText(/^(Success ✓|Processing|Failed)$/))
      .first()
      .waitFor(WAIT);
    assert.equal(await page.getByText(NOT_FOUND).count(), 0);
    await stack.control.answered();
    assert.equal((await stack.control.requests('transactions/')).length, before, 'the receipt asked the service for nothing');
    stack.assertNoSecrets(app);
  });
});
