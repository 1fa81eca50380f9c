/*
 * Drives airtime purchases whose outcome the app cannot learn at once, and compares what it says
 * with the sandbox's balance and request log. A fault set beforehand holds the purchase call,
 * fails it, or does both; `buyAirtime` then goes as far as the PIN, and the journey decides when
 * the held call is released. `until` waits on the sandbox's side, while the page waits cover the
 * screen. The last journey buys nothing and checks how the amount field treats input that is not a
 * whole number of naira.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, journeyStack, shown, signInThroughApp, unlockWithPin, type Stack } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const NUMBER = '08037654321';
// Past the app's 20 s time limit and the last of its looks in the history (about a minute after).
const LONG = { timeout: 120000 };
const WAIT = { timeout: 30000 };

// Reset before each journey, which also ends any call still on hold.
const stack = journeyStack({ clearFaults: true });

/**
 * Asks the sandbox until `check` holds: a wait on what it received. The limit only keeps a broken
 * journey from hanging the run; it is far past anything the sandbox takes.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let asked = 0; !(await check()); asked += 1) {
    // The limit is reached after 601 pauses of 200 ms, about two minutes, plus the time the checks
    // themselves take.
    if (asked > 600) assert.fail(`never: ${what}`);
    await sleep(200);
  }
}

/**
 * Counts the `airtime/` calls logged since the log was last cleared, including those answered with
 * an error.
 */
const airtimeRecords = async (s: Stack) => (await s.control.requests('airtime/')).length;

/** The purchase calls the sandbox is holding for the journey. */
const held = async () => (await stack.control.inflight()).held;

async function buyAirtime(page: Page, number: string, amount: string): Promise<void> {
  // Starts from Home and returns once the last PIN digit is tapped. It does not wait for a result,
  // because the callers expect different ones.
  await button(page, 'Airtime').click();
  await page.waitForURL(/\/buyAirtime$/, WAIT);
  await shown(page.getByPlaceholder('Enter phone number')).fill(number);
  await shown(page.getByPlaceholder('Amount')).fill(amount);
  await button(page, `Pay ₦${amount}`).click();
  await button(page, 'Pay Now').click();
  await page.getByText('Enter PIN').waitFor(WAIT);
  for (const digit of ADA.pin) await button(page, digit).click();
}

/** Whether a field sits in a part of the page that takes no input. */
const locked = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder)).evaluate((field) => field.closest('[inert]') !== null);

const successSheet = (page: Page) => shown(page.getByRole('dialog', { name: /Purchase Successfull/ }));

describe('what the app says of a purchase is what was sent and what the service recorded', () => {
  it('while a late purchase is looked up the form holds still, and the sheet shows what was bought', async () => {
    // The fault names its endpoint, so it can be set before sign-in without holding the calls that
    // sign-in makes.
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await buyAirtime(page, NUMBER, '500');
    await page.getByText('Purchase not confirmed', { exact: true }).first().waitFor(LONG);

    assert.ok(await locked(page, 'Amount'), 'the amount cannot change under the look-up');
    assert.ok(await locked(page, 'Enter phone number'), 'nor the number');
    await checkAccessibility(page, 'looking up');

    // Until now the purchase has had no answer. Letting it go gives the look-up something to find,
    // and the success sheet must follow without another tap.
    await stack.control.release();
    await successSheet(page).waitFor(LONG);
    const sheet = successSheet(page);
    await sheet.getByText('₦ 500.00').first().waitFor(WAIT);
    await sheet.getByLabel(`Phone Number: ${NUMBER}`).waitFor(WAIT);
    // One purchase of 500 leaves 24500; a second debit would have left 24000.
    assert.equal((await stack.control.user(ADA.phone)).balance, 24500);
    stack.assertNoSecrets(app);
  });

  it('an identical purchase made just before is not taken for one the service never made', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await buyAirtime(page, NUMBER, '500');
    await successSheet(page).waitFor(WAIT);
    await button(page, 'Close').first().click();
    // The first sheet must be gone before the second purchase, or it could be taken for a success
    // of that one.
    await successSheet(page).waitFor({ state: 'hidden', ...WAIT });

    // The second is answered 500 before the service acts: it was never made.
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', status: 500, times: 1 });
    // From here the log covers the second purchase alone, so both the looks and the `airtime/`
    // calls counted below belong to it.
    await stack.control.clearRequests();
    // The form still holds the number and amount of the first purchase, which makes the second one
    // identical to it.
    await button(page, 'Pay ₦500').click();
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of ADA.pin) await button(page, digit).click();
    await page.getByText('Purchase not confirmed', { exact: true }).first().waitFor(WAIT);
    // Two looks in the history have been answered, each holding the first purchase's record.
    // Home's card reloads with a limit; the looks ask for the whole history.
    const looks = async () =>
      (await stack.control.requests('transactions/')).filter((call) => call.status === 200 && !('limit' in (call.body as object))).length;
    // The absence of a success sheet proves little until the app has had the chance to be misled.
    // Two answered looks, both containing the earlier matching record, give it that chance.
    await until(async () => (await looks()) >= 2, 'two looks in the history');
    assert.equal(await successSheet(page).count(), 0, 'no success for a purchase that was never made');
    assert.equal((await stack.control.user(ADA.phone)).balance, 24500, 'one debit');
    assert.equal(await airtimeRecords(stack), 1);
    stack.assertNoSecrets(app);
  });

  it('a purchase carried out after the looks ended is never called "not charged", and is settled by the next read', async () => {
    // `apply` makes the service carry out the purchase although it answers 500. Because of the
    // hold, the debit happens at the release, after the app has stopped looking.
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', hold: true, status: 500, apply: true, times: 1 });
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await buyAirtime(page, NUMBER, '500');
    await page.getByText('This purchase is not in your history yet. Check History before you try again.').first().waitFor(LONG);
    // This reads the page once without waiting, so it has to follow the wait for the message that
    // should stand there instead.
    assert.equal(await page.getByText(/not charged/).count(), 0);
    await checkAccessibility(page, 'not found yet');

    // The service carries it out now; paying again warns first.
    await stack.control.release();
    // The debit is awaited at the sandbox because the page has no sign of it yet; History opened
    // earlier might read a list without the record.
    await until(async () => (await stack.control.user(ADA.phone)).balance === 24500, 'the debit');
    await button(page, 'Pay ₦500').click();
    await page.getByText(/is not confirmed yet\. Check History before you pay again\./).waitFor(WAIT);
    await checkAccessibility(page, 'warned before paying again');
    await button(page, 'Close').first().click();

    // History's read settles it, and says so.
    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await button(page, 'History').click();
    await page.getByText('Purchase confirmed').first().waitFor(WAIT);
    assert.equal(await page.getByText(/not charged/).count(), 0);
    stack.assertNoSecrets(app);
  });

  it('a restart while a purchase is out keeps it: Home says it is not confirmed, the form warns, History settles it', async () => {
    await stack.control.fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    const app = await signInThroughApp(stack, ADA, { rememberMe: true });
    const { page } = app;
    await buyAirtime(page, NUMBER, '500');
    // The call must have reached the sandbox before the restart, or the page load could cut it off
    // and leave no purchase to settle.
    await until(async () => (await held()) === 1, 'the purchase on hold');

    // This is the restart. Signing in with `rememberMe` is what lets the new run open with the
    // PIN.
    await unlockWithPin(stack, page, ADA.pin);
    await shown(page.getByText('Unconfirmed purchase')).waitFor(WAIT);
    await shown(page.getByText(`Your purchase of ₦ 500 Airtime for ${NUMBER} may still go through. Check History before you buy it again.`)).waitFor(
      WAIT,
    );
    await checkAccessibility(page, 'home after a restart');

    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await shown(page.getByPlaceholder('Enter phone number')).fill(NUMBER);
    await shown(page.getByPlaceholder('Amount')).fill('500');
    await button(page, 'Pay ₦500').click();
    await page.getByText(/is not confirmed yet\. Check History before you pay again\./).waitFor(WAIT);
    // The warning is closed without paying, which keeps the number of `airtime/` calls at one for
    // the check at the end.
    await button(page, 'Close').first().click();
    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);

    // The release comes after both warnings have been seen, since the purchase has to stay
    // unsettled for them to show.
    await stack.control.release();
    await until(async () => (await stack.control.user(ADA.phone)).balance === 24500, 'the debit');
    await button(page, 'History').click();
    await page.getByText('Purchase confirmed').first().waitFor(WAIT);
    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await shown(page.getByText('Unconfirmed purchase')).waitFor({ state: 'hidden', ...WAIT });
    assert.equal(await airtimeRecords(stack), 1, 'bought once');
    stack.assertNoSecrets(app);
  });

  it('an amount with letters, signs or too many digits is refused as typed, never read as other digits', async () => {
    const app = await signInThroughApp(stack, ADA);
    const { page } = app;
    await button(page, 'Airtime').click();
    await page.waitForURL(/\/buyAirtime$/, WAIT);
    await shown(page.getByPlaceholder('Enter phone number')).fill(NUMBER);
    const amount = shown(page.getByPlaceholder('Amount'));
    // Each value could turn into another amount if parsed loosely: "5e3" into 5000 or 53, "-100"
    // into 100, and the 19-digit one into a rounded number, being beyond the integers a JavaScript
    // number holds exactly.
    for (const pasted of ['5e3', '-100', '1234567890123456789']) {
      await amount.fill(pasted);
      assert.equal(await amount.inputValue(), pasted);
      await shown(page.getByText('Enter whole naira')).waitFor(WAIT);
      // The button is matched by the start of its name, because a refused amount gives no known
      // figure to look for in the label.
      assert.ok(await shown(page.getByRole('button', { name: /^Pay/ })).isDisabled(), `${pasted} is not payable`);
    }
    await checkAccessibility(page, 'refused amount');
    stack.assertNoSecrets(app);
  });
});
