/*
 * Drives the history screen in a browser and checks it against the sandbox's own records, fetched
 * separately over HTTP for the same customer. The expected counts, rows and totals are worked out
 * from those records, so the app is never compared with itself. One test narrows the list by a
 * bar, a chip and a search. The other saves the month's statement, parses its CSV and matches it
 * to the records and to the bars, then saves it again under a filter. Both share one stack, and
 * each signs in afresh and opens history before touching a control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type SandboxRecord, recordsOverHttp } from '../test/sandboxControl';
import {
  DEMO_A,
  DESCRIPTION_SHAPES,
  MONTHS,
  button,
  checkAccessibility,
  historyRows,
  journeyStack,
  openHistory,
  shown,
  signInThroughApp,
  summaryNaira,
} from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack();

const recordsOf = (customer: { phone: string; password: string }) => recordsOverHttp(stack.apiUrl, customer);

/**
 * Compares in the local time zone of the test process, so a record close to midnight at a month's
 * end falls in the month that zone gives it.
 */
function inThisMonth(record: SandboxRecord): boolean {
  const at = new Date(record.date);
  const now = new Date();
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
}

/** Reads CSV as RFC 4180 writes it: quoted cells, doubled quotes, CRLF between lines. */
function parseCsv(text: string): string[][] {
  const lines: string[][] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (quoted) {
      // A doubled quote inside quotes is one literal quote. Moving `at` onto the second one lets
      // the loop's own step pass it, so `"a""b"` yields `a"b` and stays a single cell.
      if (char === '"' && text[at + 1] === '"') [cell, at] = [cell + '"', at + 1];
      else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') [cells, cell] = [[...cells, cell], ''];
    else if (char === '\r' && text[at + 1] === '\n') {
      // An empty line still pushes one row, `['']`, because the unfinished cell is always added.
      // The statement checks use that shape to find where the records end.
      lines.push([...cells, cell]);
      [cells, cell, at] = [[], '', at + 1];
    } else cell += char;
  }
  // Keeps a last line that has no CRLF after it; text that does end in CRLF gains no extra row
  // here.
  if (cell !== '' || cells.length > 0) lines.push([...cells, cell]);
  return lines;
}

/** The names of the record rows on screen now ("MTN - Airtime, 08031234567, ₦500, Success"). */
const shownRows = (page: Page) => historyRows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

describe('history by kind', () => {
  it('as demo customer A: a bar shows its kind, a chip and a search narrow it together, and one tap clears it', async () => {
    const records = await recordsOf(DEMO_A);
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openHistory(page);

    const airtime = records.filter((record) => DESCRIPTION_SHAPES.airtime.test(record.servicedesc));
    await shown(button(page, /^Airtime, ₦ /)).click();
    await shown(page.getByText(`Airtime · ${airtime.length} records`, { exact: true })).waitFor(WAIT);
    const rows = await shownRows(page);
    assert.ok(rows.length > 0, 'airtime rows on screen');
    for (const row of rows) assert.match(row, / - Airtime, /, `"${row}" is an airtime row`);
    await checkAccessibility(page, 'history filtered by a bar');

    const number = '08051234567';
    const data = records.filter((record) => DESCRIPTION_SHAPES.data.test(record.servicedesc) && record.servicedesc.endsWith(number));
    // Without this guard an empty set would let the row loop below pass without checking anything.
    assert.ok(data.length > 1, 'the seeds hold data for that number');
    await shown(page.getByRole('radio', { name: 'Data', exact: true })).click();
    await page.getByPlaceholder('Search transactions...').fill(number);
    await shown(page.getByText(`Data · ${data.length} records`, { exact: true })).waitFor(WAIT);
    const dataRows = await shownRows(page);
    assert.equal(dataRows.length, data.length);
    for (const row of dataRows) assert.ok(!row.includes(' - Airtime') && row.includes(number), `"${row}" is data for ${number}`);
    await checkAccessibility(page, 'history by a chip and a search');

    await shown(button(page, 'Clear filter')).click();
    // Rows are read once with no retry, so the kind's label has to be gone before they are read
    // again.
    await shown(page.getByText(/^Data · /)).waitFor({ state: 'detached', ...WAIT });
    assert.ok(
      (await shownRows(page)).some((row) => row.includes(' - Airtime')),
      'the search alone again: airtime to that number too',
    );
    stack.assertNoSecrets(app);
  });

  it("as demo customer A: the month's statement holds the sandbox's records of the month, and its totals are the bars'", async () => {
    const records = (await recordsOf(DEMO_A)).filter(inThisMonth);
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openHistory(page);
    const now = new Date();
    const month = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;

    await shown(button(page, `Share statement for ${month}`)).click();
    await shown(page.getByText('Statement saved', { exact: true })).waitFor(WAIT);
    const files = await page.evaluate(() => (window as unknown as { __device: { files: { name: string; text: string }[] } }).__device.files);
    assert.equal(files.length, 1);
    const [file] = files;
    assert.match(file.name, new RegExp(`^PayBills-statement-Ada-.*${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}\\.csv$`));

    // The byte order mark would otherwise stick to the first cell, and `Date` would not match.
    const [header, ...lines] = parseCsv(file.text.replace(/^\uFEFF/, ''));
    assert.deepEqual(header, ['Date', 'Description', 'Amount', 'Status', 'Balance before', 'Balance after', 'Reference']);
    const blank = lines.findIndex((line) => line.length === 1 && line[0] === '');
    const rows = lines.slice(0, blank);
    // Sorts a copy, since `sort` works in place. Records with equal times keep the order the
    // sandbox gave them, and the statement must list them the same way.
    const oldestFirst = [...records].sort((a, b) => new Date(a.date).getTime() - new Date(b.date).getTime());
    assert.deepEqual(
      rows.map(([, description, amount, , before, after, reference]) => [description, Number(amount), Number(before), Number(after), reference]),
      oldestFirst.map((record) => [record.servicedesc, record.amount, record.oldbal, record.newbal, record.transref]),
    );

    // Sums are kept in whole hundredths so fractions do not drift: 0.1 and 0.2 add up as 10 + 20 =
    // 30, then 30 / 100 = 0.3. Records with status 1 count towards neither total, though they
    // still appear among the statement's rows.
    let spent = 0;
    let funded = 0;
    for (const record of records) {
      if (record.status === 1) continue;
      if (DESCRIPTION_SHAPES.funding.test(record.servicedesc)) funded += Math.round(record.amount * 100);
      else spent += Math.round(record.amount * 100);
    }
    // Label and amount sit in the first and third cells. As the whole object is compared, an
    // additional labelled line after the blank one would fail too.
    const totals = Object.fromEntries(lines.slice(blank + 1).map(([label, , amount]) => [label, Number(amount)]));
    assert.deepEqual(totals, { Spent: spent / 100, 'Wallet funding': funded / 100 });
    // And the screen's bars say the same.
    await shown(page.getByRole('group', { name: `Spent, ${summaryNaira(spent / 100)}`, exact: true })).waitFor(WAIT);
    await shown(page.getByRole('group', { name: `Wallet funding, ${summaryNaira(funded / 100)}`, exact: true })).waitFor(WAIT);
    // Takes the figure from each bar's name, so `Airtime, ₦ 1,500` becomes 1500. `evaluateAll`
    // does not wait for elements, which is why the two group totals are awaited first. The sum
    // must equal spending alone, without funding.
    const bars = await shown(page.getByRole('button', { name: /^[A-Za-z ]+, ₦ / })).evaluateAll((nodes) =>
      nodes.map((node) => Number((node.getAttribute('aria-label') ?? '').replace(/^.*₦ /, '').replace(/,/g, ''))),
    );
    assert.equal(Math.round(bars.reduce((sum, amount) => sum + amount * 100, 0)), spent);

    // Filtered: the airtime records of the month only.
    await shown(page.getByRole('radio', { name: 'Airtime', exact: true })).click();
    await shown(button(page, `Share statement for ${month}`)).click();
    // Waits on the file count because the saved message from the first statement may still be
    // showing and would prove nothing about the second.
    await page.waitForFunction(() => (window as unknown as { __device: { files: unknown[] } }).__device.files.length === 2, undefined, WAIT);
    const airtime = await page.evaluate(() => (window as unknown as { __device: { files: { name: string; text: string }[] } }).__device.files[1]);
    assert.match(airtime.name, /-airtime\.csv$/);
    const airtimeRows = parseCsv(airtime.text.replace(/^\uFEFF/, '')).slice(1);
    const wanted = records.filter((record) => DESCRIPTION_SHAPES.airtime.test(record.servicedesc)).map((record) => record.transref);
    // Index 6 is the Reference column. Both sides are sorted, so this checks which records are
    // present and not their order.
    assert.deepEqual(
      airtimeRows
        .slice(0, wanted.length)
        .map((row) => row[6])
        .sort(),
      [...wanted].sort(),
    );
    // The line straight after the expected rows must be the blank one, which rules out a surplus
    // record that the slice above would have hidden.
    assert.deepEqual(airtimeRows[wanted.length], ['']);
    stack.assertNoSecrets(app);
  });
});
