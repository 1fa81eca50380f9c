/*
 * Drives the app in a browser through three wallet journeys: customer A's home screen and receipt,
 * customer A's history, and customer B's NIN check and funding accounts. Each test signs in anew
 * on the one shared stack and ends by handing its app to assertNoSecrets. The history test reads
 * row labels rather than visible text, and whenShown repeats those reads until the list has
 * settled. Customer B's test expects exactly one recorded verification, so another one sent to the
 * same stack would break it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkAccessibility, type AppPage, signInThroughApp, journeyStack, HISTORY_ROW } from './harness';

const stack = journeyStack();

/**
 * Both demo customers share this password, so a test picks its customer by phone number alone.
 */
const signIn = (phone: string): Promise<AppPage> => signInThroughApp(stack, { phone, password: 'demo1234' });

/** Titles of the history's record rows. */
async function historyTitles(page: Page): Promise<string[]> {
  const labels = await page.locator(HISTORY_ROW).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // A label such as "MTN Airtime, ₦500.00, …" gives "MTN Airtime"; one without the separator stays
  // whole. Sorting by name makes the result independent of the order of the recycled cells, so it
  // says nothing about screen order.
  return labels.map((label) => label.split(', ₦')[0]).sort();
}

/**
 * The amounts of the history's records, one list per date group, in screen order. The list
 * recycles its cells, so document order is not screen order: read the positions.
 */
async function amountsByGroup(page: Page): Promise<number[][]> {
  // One query fetches headings and rows together, so their positions come from the same moment. A
  // heading becomes null and an unlabelled row becomes an empty string, which keeps the two apart.
  const items = await page.locator(`[role="heading"][aria-label], ${HISTORY_ROW}`).evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        top: node.getBoundingClientRect().top,
        label: node.getAttribute('role') === 'heading' ? null : (node.getAttribute('aria-label') ?? ''),
      }))
      .sort((a, b) => a.top - b.top)
      .map((item) => item.label),
  );
  const groups: number[][] = [];
  // A heading, rows of ₦500.00 and ₦200.00, another heading and a row of ₦300.00 give [[500, 200],
  // [300]].
  for (const item of items) {
    // A row above the first heading has no group and is dropped. A label the pattern does not
    // match becomes NaN, and every comparison with NaN is false.
    if (item === null) groups.push([]);
    else groups[groups.length - 1]?.push(Number(/, ₦([\d.]+),/.exec(item)?.[1]));
  }
  // Headings with no rows under them leave empty lists; dropping them means groups[0][0] is a real
  // amount whenever a group remains.
  return groups.filter((group) => group.length > 0);
}

/**
 * Reads what the screen shows, frame after frame, until it is what `ok` expects (the list places its
 * cells over a few frames), and gives the last read either way for the assertions to judge.
 */
async function whenShown<T>(page: Page, read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  let value = await read();
  // A good first read returns without waiting. Otherwise there are at most 600 more reads, about
  // ten seconds at 60 frames a second, and running out does not throw.
  for (let frames = 0; !ok(value) && frames < 600; frames += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    value = await read();
  }
  return value;
}

/**
 * The two-group minimum matters because every() is true for an empty list. [[500, 200], [300]]
 * passes and [[200, 500], [300]] fails; equal neighbours pass, and groups are not compared with
 * each other.
 */
const largestFirst = (groups: number[][]) =>
  groups.length >= 2 && groups.every((amounts) => amounts.every((amount, i) => i === 0 || amounts[i - 1] >= amount));

describe('wallet as demo customer A', () => {
  it('shows the balance after the eye tap, the funding accounts and the latest transaction, which opens its receipt', async () => {
    const app = await signIn('08031234567');
    const { page } = app;
    await page.getByText('Welcome back').waitFor();
    assert.ok(await page.getByText('Ada', { exact: true }).first().isVisible());
    // Waiting for the masked amount first proves that the balance starts hidden.
    await page.getByText('₦ • • • • •').waitFor();
    await page.getByRole('button', { name: 'Show balance' }).click();
    await page.getByText('₦ 25,000.00').waitFor();
    await checkAccessibility(page, 'balance shown');

    // The carousel pages through the opened accounts; sterling has none yet.
    await page.getByText('WEMA', { exact: true }).waitFor();
    // count() does not wait, so this check means something only after WEMA has appeared.
    assert.equal(await page.getByText('STERLING', { exact: true }).count(), 0);
    // Attached is enough here, since a later slide of the carousel need not be in view.
    await page.getByText('MONIEPOINT', { exact: true }).waitFor({ state: 'attached' });

    const latest = page.getByRole('button', { name: /^Latest transaction: / });
    await latest.waitFor();
    // Read before the click, which leaves the screen that holds the card.
    const label = (await latest.getAttribute('aria-label')) ?? '';
    await latest.click();
    await page.waitForURL(/\/showTransaction\?data=/);
    await page.getByText('Transaction Information').waitFor();
    // The receipt's record travels as JSON in the address. Without the parameter the title is
    // undefined, and the label check below fails.
    const data = JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}');
    assert.ok(label.includes(data.title), `the receipt is the card's record (${label} / ${data.title})`);
    await page.getByText('Reference Number'.toUpperCase()).waitFor();
    assert.ok(await page.getByText(String(data.transref)).isVisible());
    await checkAccessibility(page);
    stack.assertNoSecrets(app);
  });

  it('searches the history for "mtn" and sorts it by amount', async () => {
    const app = await signIn('08031234567');
    const { page } = app;
    await page.getByRole('button', { name: 'History' }).click();
    await page.waitForURL(/\/transactions$/);
    const search = page.getByPlaceholder('Search transactions...');
    await search.waitFor();
    assert.ok((await historyTitles(page)).length > 5);
    await checkAccessibility(page);

    await search.fill('mtn');
    // Rows from before the search may still be on screen, so this waits until every title matches;
    // the length test keeps an empty list from counting as a match.
    const titles = await whenShown(
      page,
      () => historyTitles(page),
      (shown) => shown.length > 0 && shown.every((title) => /mtn/i.test(title)),
    );
    assert.ok(titles.length > 0, 'some MTN records');
    for (const title of titles) assert.match(title, /mtn/i);

    await page.getByRole('button', { name: 'Sort transactions' }).click();
    await page.getByText('Sorted by: Amount').waitFor();
    await checkAccessibility(page, 'sorted');
    // Emptying the search brings the other records back while the sort stays on, which gives the
    // date groups to compare.
    await search.fill('');
    // Largest first inside each date group, and the largest of all opens the list.
    const groups = await whenShown(page, () => amountsByGroup(page), largestFirst);
    assert.ok(groups.length >= 2);
    for (const amounts of groups)
      assert.deepEqual(
        amounts,
        [...amounts].sort((a, b) => b - a),
      );
    // For [[500, 200], [300]] the flattened maximum is 500, which must be the first amount of the
    // first group.
    assert.equal(groups[0][0], Math.max(...groups.flat()));

    await page.getByRole('button', { name: 'Clear sort' }).click();
    assert.equal(await page.getByText(/Sorted by:/).count(), 0);
    stack.assertNoSecrets(app);
  });
});

describe('funding as demo customer B', () => {
  it('verifies a NIN, and the next Add Money visit shows the opened accounts', async () => {
    const app = await signIn('08051234567');
    const { page } = app;
    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.waitForURL(/\/addMoney$/);
    await page.getByText('Verify Your ID').waitFor();
    await checkAccessibility(page);
    const submit = page.getByRole('button', { name: 'Submit Verification' });
    const number = page.getByPlaceholder('Enter your NIN');
    // The dash is stripped, leaving eight digits, and submit stays disabled; the eleven digits
    // below enable it.
    await number.fill('1234-5678');
    assert.equal(await number.inputValue(), '12345678');
    assert.ok(await submit.isDisabled());
    await number.fill('12345678901');
    assert.ok(await submit.isEnabled());
    await submit.click();

    await page.waitForURL(/\/home$/, { timeout: 30000 });
    await page.getByText('Verification submitted successfully').waitFor();
    const verifications = await stack.control.requests('account/verifyId/');
    assert.equal(verifications.length, 1);
    // The shape that toISOString gives: UTC with milliseconds and a closing Z.
    assert.match(String((verifications[0].body as { timestamp: string }).timestamp), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByText('Available Banks').waitFor();
    // Playwright refuses to act on a locator that matches several elements, so hidden copies of
    // the text are filtered out.
    await page.getByText('WEMA', { exact: true }).filter({ visible: true }).waitFor();
    await checkAccessibility(page, 'accounts');
    assert.equal(await page.getByText('Verify Your ID').count(), 0);
    await page.getByRole('button', { name: 'Copy WEMA account number' }).filter({ visible: true }).click();
    await page.getByText('Account number copied to clipboard').waitFor();
    await checkAccessibility(page, 'copied toast');
    stack.assertNoSecrets(app);
  });
});
