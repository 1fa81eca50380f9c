import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type SandboxRecord, recordsOverHttp } from '../test/sandboxControl';
import {
  DEMO_A,
  DEMO_B,
  DESCRIPTION_SHAPES,
  MONTHS,
  button,
  checkAccessibility,
  journeyStack,
  openHistory,
  shown,
  signInThroughApp,
  summaryNaira,
} from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack();

const recordsOf = (customer: { phone: string; password: string }) => recordsOverHttp(stack.apiUrl, customer);

const KINDS: readonly [string, RegExp][] = [
  ['Airtime', DESCRIPTION_SHAPES.airtime],
  ['Data', DESCRIPTION_SHAPES.data],
  ['Electricity', DESCRIPTION_SHAPES.electricity],
  ['Cable TV', DESCRIPTION_SHAPES.cable],
  ['Exam PINs', DESCRIPTION_SHAPES.exam],
  ['Wallet debits', DESCRIPTION_SHAPES.debit],
];
const FUNDING = DESCRIPTION_SHAPES.funding;

interface Expected {
  label: string;
  spent: number;
  funded: number;
  byKind: Map<string, number>;
}

/** What the summary of one local calendar month must say: failed records (status 1) moved no money. */
function expectedMonth(records: SandboxRecord[], year: number, month: number): Expected {
  const byKind = new Map(KINDS.map(([label]) => [label, 0]));
  let funded = 0;
  for (const record of records) {
    const at = new Date(record.date);
    if (at.getFullYear() !== year || at.getMonth() !== month || record.status === 1) continue;
    const kobo = Math.round(record.amount * 100);
    if (FUNDING.test(record.servicedesc)) {
      funded += kobo;
      continue;
    }
    const kind = KINDS.find(([, shape]) => shape.test(record.servicedesc));
    assert.ok(kind, `a kind for "${record.servicedesc}"`);
    byKind.set(kind[0], byKind.get(kind[0])! + kobo);
  }
  const spent = [...byKind.values()].reduce((sum, kobo) => sum + kobo, 0);
  return {
    label: `${MONTHS[month]} ${year}`,
    spent: spent / 100,
    funded: funded / 100,
    byKind: new Map([...byKind].map(([label, kobo]) => [label, kobo / 100])),
  };
}

/** The summary on screen says exactly what the sandbox's records of that month add up to. */
async function assertSummary(page: Page, expected: Expected) {
  await shown(page.getByText(expected.label, { exact: true })).waitFor(WAIT);
  await shown(page.getByRole('group', { name: `Spent, ${summaryNaira(expected.spent)}`, exact: true })).waitFor(WAIT);
  await shown(page.getByRole('group', { name: `Wallet funding, ${summaryNaira(expected.funded)}`, exact: true })).waitFor(WAIT);
  const bars = await shown(page.getByRole('button', { name: /^[A-Za-z ]+, ₦ / })).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  const wanted = [...expected.byKind]
    .filter(([label, amount]) => label !== 'Wallet debits' || amount !== 0)
    .map(([label, amount]) => `${label}, ${summaryNaira(amount)}`);
  assert.deepEqual(bars, wanted, `the bars of ${expected.label}`);
}

describe('where the money went', () => {
  it("as demo customer A: each month's summary, back to the oldest record, adds up to the sandbox's records of that month", async () => {
    const records = await recordsOf(DEMO_A);
    const app = await signInThroughApp(stack, DEMO_A);
    const { page } = app;
    await openHistory(page);

    const now = new Date();
    let year = now.getFullYear();
    let month = now.getMonth();
    await assertSummary(page, expectedMonth(records, year, month));
    await checkAccessibility(page, 'month summary');
    assert.ok(await shown(button(page, 'Next month')).isDisabled(), 'no month after this one');

    const oldest = new Date(Math.min(...records.map((record) => new Date(record.date).getTime())));
    const previous = shown(button(page, 'Previous month'));
    while (year !== oldest.getFullYear() || month !== oldest.getMonth()) {
      await previous.click();
      month -= 1;
      if (month < 0) [year, month] = [year - 1, 11];
      await assertSummary(page, expectedMonth(records, year, month));
    }
    await checkAccessibility(page, 'oldest month');
    assert.ok(await previous.isDisabled(), 'no month before the oldest record');

    await shown(button(page, 'Next month')).click();
    month += 1;
    if (month > 11) [year, month] = [year + 1, 0];
    await assertSummary(page, expectedMonth(records, year, month));
    stack.assertNoSecrets(app);
  });

  it('as demo customer B: a month of funding alone has spent nothing', async () => {
    const records = await recordsOf(DEMO_B);
    const app = await signInThroughApp(stack, DEMO_B);
    const { page } = app;
    await openHistory(page);
    const now = new Date();
    const expected = expectedMonth(records, now.getFullYear(), now.getMonth());
    assert.equal(expected.spent, 0);
    assert.ok(expected.funded > 0);
    await assertSummary(page, expected);
    assert.ok(await shown(button(page, 'Previous month')).isDisabled(), 'his one record is this month');
    stack.assertNoSecrets(app);
  });
});
