/*
 * Starts from receipts in History and presses Buy again, checking that the earlier details come
 * back and that nothing is sent for payment before the PIN. openReceipt does the shared first part
 * and returns the amount on the row, which some tests compare with the new form or sheet. Request
 * counts from stack.control, taken once the confirmation sheet is up, show that no purchase went
 * out. One test goes on to pay through a faulted reply, and the last checks that a funding receipt
 * has no such button.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const WAIT = { timeout: 30000 };
// Ada's seeded records: airtime to her own number, and an Ikeja prepaid meter (sandbox/seeds.ts).
const ADA_NUMBER = '08031234567';
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
// Her DStv card, renewed with DStv Padi today, and MTN 1.5GB SME bought for her own number this month.
const DSTV_CARD = { number: '7023456789', name: 'FUNMILAYO BALOGUN' };

const stack = journeyStack();

/** From History, the receipt of the newest record the search finds whose row names `kind`. */
async function openReceipt(page: Page, search: string, kind: RegExp) {
  await shown(button(page, 'History')).click();
  await page.waitForURL(/\/transactions$/, WAIT);
  await shown(page.getByPlaceholder('Search transactions...')).fill(search);
  const row = shown(page.getByRole('button', { name: kind })).first();
  // Read before the click, while the row is still in view. The pattern also takes the comma that
  // follows the amount, and removing commas deals with both kinds: "₦1,500, Success" gives
  // "1,500," and then 1500. A label with no amount gives NaN, which matters only to the tests that
  // use the result.
  const label = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.waitForURL(/\/showTransaction\?/, WAIT);
  await shown(page.getByText('Transaction Information', { exact: true })).waitFor(WAIT);
  // "MTN - Airtime, 08031234567, ₦100, Success": the amount bought.
  return Number(/₦([\d,.]+)/.exec(label)?.[1].replace(/,/g, ''));
}

describe('buy again', () => {
  it('as demo customer A: from an airtime receipt, the form filled as before, to the confirmation sheet and no further', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    const amount = await openReceipt(page, ADA_NUMBER, /^MTN - Airtime, /);
    await checkAccessibility(page, 'receipt with buy again');
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/buyAirtime\?/, WAIT);
    const field = shown(page.getByPlaceholder('Enter phone number'));
    await field.waitFor(WAIT);
    // The field can be on screen before it is filled, so this waits for the value. The function
    // runs inside the browser and cannot see this module's constants, which is why the number is
    // passed as an argument. It looks through all inputs because hidden earlier screens may have
    // some of their own.
    await page.waitForFunction((number) => [...document.querySelectorAll('input')].some((input) => input.value === number), ADA_NUMBER, WAIT);
    await shown(button(page, 'Network MTN')).waitFor(WAIT);
    // The field shows grouped digits, so 1500 has to be compared as "1,500".
    assert.equal(await shown(page.getByPlaceholder('Amount')).inputValue(), amount.toLocaleString('en-US'));
    await checkAccessibility(page, 'airtime filled again');

    await shown(button(page, `Pay ₦${amount.toLocaleString('en-US')}`)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    // The number can appear in several places at once; last() takes the final match in document
    // order.
    await shown(page.getByText(ADA_NUMBER).last()).waitFor(WAIT);
    assert.equal((await stack.control.requests('airtime/')).length, 0, 'nothing bought without the PIN');
    stack.assertNoSecrets(app);
  });

  it('as demo customer A: from an electricity receipt, the meter verified again, to the confirmation sheet', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    const amount = await openReceipt(page, IKEJA_METER.number, /^Ikeja - Electricity Bill, /);
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/buyElectricity\?/, WAIT);
    // The receipt's details alone are not enough here: the holder's name next to the number shows
    // that the meter was looked up again.
    await shown(page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`)).waitFor(WAIT);
    await shown(button(page, 'Provider Ikeja')).waitFor(WAIT);
    assert.equal(await shown(page.getByPlaceholder('Enter meter number')).inputValue(), IKEJA_METER.number);
    // Comparing the whole list checks the number of calls as well as their content, so a second
    // verification would fail.
    const verifications = await stack.control.requests('electricity/verify/');
    assert.deepEqual(
      verifications.map((request) => request.body),
      [{ provider: 1, meternumber: IKEJA_METER.number, metertype: 'prepaid' }],
    );
    await checkAccessibility(page, 'electricity filled again');

    await shown(button(page, `Pay ₦${amount.toLocaleString('en-US')}`)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    // The verification made above is not in this count, since requests lists electricity/ apart
    // from electricity/verify/.
    assert.equal((await stack.control.requests('electricity/')).length, 0, 'nothing paid without the PIN');
    stack.assertNoSecrets(app);
  });

  it("as demo customer A: from an exam PIN receipt, the body and quantity as before, at today's price, to the confirmation sheet", async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    // The returned amount is left unused, because the exam PINs are charged at today's price,
    // which may differ from the receipt's.
    await openReceipt(page, 'waec', /^WAEC - Exam Pin, /);
    const description = await shown(page.getByText(/^Purchase of \d+ WAEC result checker PIN$/))
      .first()
      .textContent();
    // The first number in the description is the quantity: "Purchase of 2 WAEC result checker PIN"
    // gives "2". It stays a string because an input's value is one.
    const bought = /\d+/.exec(description ?? '')?.[0];
    await shown(button(page, 'Buy again')).click();
    await page.waitForURL(/\/buyPin\?/, WAIT);
    await shown(button(page, 'Provider WAEC')).waitFor(WAIT);
    await page.waitForFunction((wanted) => document.querySelector<HTMLInputElement>('input[aria-label="Quantity"]')?.value === wanted, bought, WAIT);
    await checkAccessibility(page, 'exam PINs filled again');
    // Matches any price, for the same reason that the receipt's amount is not compared.
    await shown(button(page, /^Pay\s+₦ [\d,]+/)).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    assert.equal((await stack.control.requests('exam/')).length, 0, 'nothing bought without the PIN');
    stack.assertNoSecrets(app);
  });

  it('as demo customer A: from a data receipt, the same plan for the same number, to the confirmation sheet', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    const amount = await openReceipt(page, 'mtn 1.5gb - sme', /^MTN 1\.5GB - SME, /);
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/buyData\?/, WAIT);
    // Unlike airtime, data goes straight to the confirmation sheet: no Pay button is pressed on
    // the form first.
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    await shown(page.getByText('Mobile Data')).waitFor(WAIT);
    await shown(page.getByText('1.5GB', { exact: true }).last()).waitFor(WAIT);
    // Ties the sheet to the receipt's price, so this holds while the plan still costs what it did
    // when bought.
    await shown(page.getByText(`₦ ${amount.toLocaleString('en-US')}`).first()).waitFor(WAIT);
    await shown(page.getByText(ADA_NUMBER, { exact: true }).last()).waitFor(WAIT);
    // The form behind the sheet must carry the number too, not just the sheet.
    assert.equal(await shown(page.getByPlaceholder('Enter phone number')).inputValue(), ADA_NUMBER);
    await checkAccessibility(page, 'data bought again, confirmation sheet');
    assert.equal((await stack.control.requests('data/')).length, 0, 'nothing bought without the PIN');
    stack.assertNoSecrets(app);
  });

  it('as demo customer A: from a cable TV receipt, the smartcard verified again, the same bouquet to the confirmation sheet', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openReceipt(page, DSTV_CARD.number, /^DSTV - Cable Subs, /);
    await shown(button(page, 'Buy again')).click();

    await page.waitForURL(/\/payCableSubs\?/, WAIT);
    // The card's holder has to be shown again before the sheet is looked for, and here too the
    // sheet opens without a press on Pay.
    await shown(page.getByText(`${DSTV_CARD.name} ${DSTV_CARD.number}`)).waitFor(WAIT);
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    await shown(page.getByText('DStv Padi', { exact: true }).last()).waitFor(WAIT);
    await shown(page.getByText(DSTV_CARD.number, { exact: true }).last()).waitFor(WAIT);
    const verifications = await stack.control.requests('cabletv/verify/');
    assert.deepEqual(
      verifications.map((request) => request.body),
      [{ provider: 2, iucnumber: DSTV_CARD.number }],
    );
    await checkAccessibility(page, 'cable TV bought again, confirmation sheet');
    // Leaves out the verification call, which is listed under its own endpoint.
    assert.equal((await stack.control.requests('cabletv/')).length, 0, 'nothing paid without the PIN');
    stack.assertNoSecrets(app);
  });

  it('as demo customer A: a purchase whose reply was lost, found in History, offers Buy again on its success sheet', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openReceipt(page, 'mtn 1.5gb - sme', /^MTN 1\.5GB - SME, /);
    await shown(button(page, 'Buy again')).click();
    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    // Carried out, then answered with a 500: only the history can say it went through.
    await stack.control.fault({ method: 'POST', endpoint: 'data/', status: 500, apply: true, times: 1 });
    // The fault is already armed at this point, and the request goes out with the last PIN digit.
    // The app gets a 500 yet must end on the success sheet, having found the record in History.
    await shown(button(page, 'Pay Now')).click();
    await shown(page.getByText('Enter PIN')).waitFor(WAIT);
    for (const digit of DEMO_A.pin) await shown(button(page, digit)).click();
    await shown(page.getByText('Purchase Successful')).waitFor(WAIT);
    await checkAccessibility(page, 'success found in History, with buy again');
    await shown(button(page, 'Buy again')).click();

    await shown(page.getByText('Payment Method')).waitFor(WAIT);
    await page.waitForURL(/\/buyData\?/, WAIT);
    await shown(page.getByText(ADA_NUMBER, { exact: true }).last()).waitFor(WAIT);
    // Taken after the second Buy again, so a count of one shows both that the 500 led to no second
    // purchase and that the new sheet has sent nothing yet.
    assert.equal((await stack.control.requests('data/')).length, 1, 'one purchase, the one History found');
    // The form behind the new sheet is the customer's to use once it closes.
    await shown(button(page, 'Close')).click();
    // The sheet has to be gone from the page before the field is tried. fill then succeeds only if
    // the field is visible and editable, which shows that the form was not left locked.
    await page.getByText('Payment Method').waitFor({ state: 'detached', ...WAIT });
    await shown(page.getByPlaceholder('Enter phone number')).fill('08037654321');
    stack.assertNoSecrets(app);
  });

  it('is not offered on a funding receipt', async () => {
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openReceipt(page, 'wallet', /^Wallet Funding, /);
    // count() does not wait, so a zero means something only because openReceipt has already waited
    // for the receipt's heading.
    assert.equal(await button(page, 'Buy again').count(), 0);
    stack.assertNoSecrets(app);
  });
});
