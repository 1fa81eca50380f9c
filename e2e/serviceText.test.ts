/*
 * Feeds the app awkward text through its service and checks what the customer ends up seeing.
 * Characters that reorder or hide text, an amount near the largest a number can hold and values of
 * 10,000 letters arrive as a first name, as History records and as a smartcard verification. On
 * each screen the journeys search the visible text for leftover characters and measure whether the
 * page, or an important element on it, runs past the window. The replies are set up before signing
 * in, so they are in place when the app first asks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_A, GOTV_CARD, button, checkAccessibility, journeyStack, shown, signInThroughApp } from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

/** Anything that could reorder or hide what the customer reads. */
const HIDDEN_OR_REORDERING = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
/**
 * One word with no spaces: it offers no ordinary place to wrap, so it runs off the screen unless
 * the app breaks or shortens it.
 */
const LONG = 'A'.repeat(10000);
const today = new Date().toISOString();

/** History records as the service might send them: each one a way service text can mislead or overflow. */
const RECORDS = [
  {
    tId: 901,
    servicedesc: 'MTN Airtime VTU of N100 to \u202e7654321380\u202c',
    amount: 100,
    status: 0,
    date: today,
    oldbal: 1000,
    newbal: 900,
    transref: 'Airtime_\u2067901\u2069',
    api_response_log: '',
  },
  {
    tId: 902,
    servicedesc: 'Glo Airtime VTU of N5 to 08051234567',
    amount: 1e308,
    status: 0,
    date: today,
    oldbal: 1e308,
    newbal: 1e308,
    transref: 'Airtime_\u200b902\ufeff',
    api_response_log: '',
  },
  {
    tId: 903,
    servicedesc: `Wallet funding of N200 via ${LONG}`,
    amount: 200,
    status: 0,
    date: today,
    oldbal: 700,
    newbal: 900,
    transref: 'Fund_903',
    api_response_log: '',
  },
];

async function pageWidth(page: Page): Promise<number> {
  // `clientWidth` leaves out a vertical scrollbar, so this is the width the content can really
  // use.
  return page.evaluate(() => document.documentElement.clientWidth);
}

/** The element's box lies inside the window's width: nothing runs off the screen. */
async function assertInsideWindow(page: Page, locator: Locator, what: string): Promise<void> {
  // The box is null for an element that is not visible, which fails the next check before any
  // measuring.
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is on screen`);
  const width = await pageWidth(page);
  // Half a pixel is allowed for fractional layout: in a window 360 wide, a right edge at 360.4
  // passes and one at 361 fails.
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what} fits the window: ${box.x}+${box.width} of ${width}`);
}

async function assertNothingRunsOff(page: Page, screen: string): Promise<void> {
  // The difference is 0 when the page fits. Content clipped by an inner container adds nothing to
  // it, which is why single elements are measured apart with `assertInsideWindow`.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.ok(overflow <= 0, `${screen} scrolls sideways by ${overflow}px`);
}

async function shownText(page: Page): Promise<string> {
  // `innerText` gives rendered text only: attributes such as `aria-label` are not covered by the
  // searches that use it.
  return page.evaluate(() => document.body.innerText);
}

describe('service text as the customer reads it', () => {
  it('a first name, history rows and their receipts show no reordering characters and stay on screen', async () => {
    // The name is 6 letters plus 20 repeats of 11, so 226 letters, behind a leading right-to-left
    // override.
    await stack.control.setUser(DEMO_A.phone, { fname: `\u202eAdaeze${'Chukwuemeka'.repeat(20)}` });
    await stack.control.fault({ method: 'POST', endpoint: 'transactions/', status: 200, body: RECORDS });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;

    // Home: the long first name is cut short beside the bell, never over it.
    // The header's comes first; the funding accounts below repeat the name.
    const name = shown(page.getByText(/^AdaezeChukwuemeka/)).first();
    await name.waitFor(WAIT);
    const bell = shown(button(page, 'Notifications'));
    await assertInsideWindow(page, bell, 'the bell');
    const [nameBox, bellBox] = [await name.boundingBox(), await bell.boundingBox()];
    assert.ok(nameBox && bellBox && nameBox.x + nameBox.width <= bellBox.x, 'the name ends before the bell');
    assert.doesNotMatch(await shownText(page), HIDDEN_OR_REORDERING);
    await assertNothingRunsOff(page, 'Home');

    await button(page, 'History').click();
    await page.waitForURL(/\/transactions$/, WAIT);
    // In the record this number sits between an override and its closing mark. Left in, they would
    // make 7654321380 read as 0831234567; an exact match needs them gone.
    await shown(page.getByText('7654321380', { exact: true })).waitFor(WAIT);
    await shown(page.getByText('08051234567', { exact: true })).waitFor(WAIT);
    assert.doesNotMatch(await shownText(page), HIDDEN_OR_REORDERING);
    await assertNothingRunsOff(page, 'History');
    await checkAccessibility(page, 'History with odd service text');

    // `row` is the text tapped in History, `sees` the full texts its receipt must show, and
    // `headline` the amount measured against the window. 1e308 has no exact floating-point form:
    // the nearest value, written out, begins 100,000,000,000,000,001 and runs to 309 digits, hence
    // a pattern for its start.
    const cases: { row: string; sees: string[]; headline: string | RegExp }[] = [
      { row: '7654321380', sees: ['MTN Airtime VTU of N100 to 7654321380', 'Airtime_901'], headline: '100' },
      { row: '08051234567', sees: ['Airtime_902'], headline: /^100,000,000,000,000,001,/ },
      { row: 'Wallet Funding', sees: ['Fund_903', `Wallet funding of N200 via ${LONG}`], headline: '200' },
    ];
    // Each pass begins and ends on History, so the cases do not depend on one another.
    for (const { row, sees, headline } of cases) {
      await shown(page.getByText(row, { exact: true }))
        .first()
        .click();
      await page.waitForURL(/\/showTransaction/, WAIT);
      for (const text of sees) await shown(page.getByText(text, { exact: true })).waitFor(WAIT);
      // Opened from History, so found there: its status, not the mark.
      await shown(page.getByText('Success ✓')).waitFor(WAIT);
      const amount = shown(page.getByText(headline, { exact: true })).first();
      await assertInsideWindow(page, amount, `the headline of ${row}`);
      assert.doesNotMatch(await shownText(page), HIDDEN_OR_REORDERING);
      await assertNothingRunsOff(page, `the receipt of ${row}`);
      await page.goBack();
      await page.waitForURL(/\/transactions$/, WAIT);
    }
    stack.assertNoSecrets(app);
  });

  it("a smartcard's 10,000-character name with an override keeps the number in view", async () => {
    // The faked reply stands in for the card's real details, so only the number typed below ties
    // the result to this card.
    await stack.control.fault({
      method: 'POST',
      endpoint: 'cabletv/verify/',
      status: 200,
      body: { status: 'success', Customer_Name: `\u202e${LONG}\u202c`, Customer_Address: '' },
    });
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await button(page, 'TV Subs').click();
    await page.waitForURL(/\/payCableSubs$/, WAIT);
    await button(page, /^Provider /).click();
    await shown(page.getByRole('radio', { name: 'GOTV' })).click();
    await button(page, 'Provider GOTV').waitFor(WAIT);
    await shown(page.getByPlaceholder('Enter Smartcard number')).fill(GOTV_CARD.number);
    await button(page, 'Proceed').click();
    // The ellipsis must be in the text itself, since shortening by style alone would leave all
    // 10,000 letters in it. The number has to follow whole, as it is what the customer checks.
    const line = shown(page.getByText(new RegExp(`^A+… ${GOTV_CARD.number}$`)));
    await line.waitFor(WAIT);
    await assertInsideWindow(page, line, 'the verification line');
    // The strict comparison also shows that the override is gone from the label, which the search
    // of the visible text below cannot see.
    assert.equal(await line.getAttribute('aria-label'), `${LONG} ${GOTV_CARD.number}`, 'a screen reader hears the whole name');
    assert.doesNotMatch(await shownText(page), HIDDEN_OR_REORDERING);
    await assertNothingRunsOff(page, 'TV Subs');
    await checkAccessibility(page, 'TV Subs with a name cut short');
    stack.assertNoSecrets(app);
  });
});
