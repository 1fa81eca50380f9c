/*
 * Follows a handful of records through the monthly statement: chosen by month and kind, put in
 * order, turned into cells, then written as CSV with totals beneath. The rows are checked before
 * any CSV escaping and the text after it, so the same cell is expected in two forms. The totals
 * are compared with `monthTotals`, which ties the statement to the summary bars. Cell writing and
 * file names have tables of their own.
 */
import { prepareRecords } from './historyRows';
import { buildStatement, csvCell, statementFileName } from './statement';
import { monthTotals } from './monthTotals';
import type { TransactionRecord } from './TransactionRecord';

const may = { year: 2025, month: 4 };

/**
 * The dates carry no zone, which JavaScript reads as local time, and the statement prints local
 * time too, so the expected hours do not depend on where the tests run.
 */
const rec = (tId: number, fields: Partial<TransactionRecord>): TransactionRecord => ({
  tId,
  servicedesc: 'MTN Airtime VTU of N500 to 08031234567',
  amount: 500,
  status: 0,
  date: '2025-05-10T09:30:00',
  oldbal: 10000,
  newbal: 9500,
  transref: `REF${tId}`,
  ...fields,
});

/**
 * Listed out of date order on purpose of the sort: 28 May comes first and 2 May fourth. Records 2
 * and 3 share the default time, so their place in this list decides between them.
 */
const records = () =>
  prepareRecords([
    rec(1, { date: '2025-05-28T18:05:00' }),
    rec(2, { servicedesc: 'Wallet funding of N5,000 via bank transfer', amount: '5,000', oldbal: 4500, newbal: 9500.5 }),
    rec(3, { servicedesc: 'Purchase of Ikeja Electric prepaid token for meter 45012345678', amount: 1250.5, status: 5 }),
    rec(4, { servicedesc: 'Glo Airtime VTU of N200 to 08051234567', amount: 200, status: 1, date: '2025-05-02T07:00:00' }),
    // April and an unreadable date belong to no statement of May.
    rec(5, { date: '2025-04-30T23:59:00' }),
    rec(6, { date: 'yesterday' }),
    rec(7, {
      servicedesc: '=HYPERLINK("http://x","pay")',
      amount: 100,
      oldbal: undefined,
      newbal: 'n/a',
      transref: '+2348031234567',
      date: '2025-05-31T23:59:00',
    }),
  ]);

describe('the statement of a month', () => {
  // A failed record is still listed, though it adds nothing to the totals. Balances that are
  // absent or not numeric ('n/a') become empty cells. The '=HYPERLINK' text matches no known
  // purchase and is expected under airtime, and here it has no apostrophe or doubled quotes yet.
  it.each([
    [
      'all',
      [
        ['2025-05-02 07:00', 'Glo Airtime VTU of N200 to 08051234567', '200.00', 'Failed', '10000.00', '9500.00', 'REF4'],
        ['2025-05-10 09:30', 'Wallet funding of N5,000 via bank transfer', '5000.00', 'Success', '4500.00', '9500.50', 'REF2'],
        [
          '2025-05-10 09:30',
          'Purchase of Ikeja Electric prepaid token for meter 45012345678',
          '1250.50',
          'Processing',
          '10000.00',
          '9500.00',
          'REF3',
        ],
        ['2025-05-28 18:05', 'MTN Airtime VTU of N500 to 08031234567', '500.00', 'Success', '10000.00', '9500.00', 'REF1'],
        ['2025-05-31 23:59', '=HYPERLINK("http://x","pay")', '100.00', 'Success', '', '', '+2348031234567'],
      ],
    ],
    [
      'airtime',
      [
        ['2025-05-02 07:00', 'Glo Airtime VTU of N200 to 08051234567', '200.00', 'Failed', '10000.00', '9500.00', 'REF4'],
        ['2025-05-28 18:05', 'MTN Airtime VTU of N500 to 08031234567', '500.00', 'Success', '10000.00', '9500.00', 'REF1'],
        ['2025-05-31 23:59', '=HYPERLINK("http://x","pay")', '100.00', 'Success', '', '', '+2348031234567'],
      ],
    ],
    ['cable', []],
  ] as const)('%p: the rows, oldest first, of that month only', (kind, rows) => {
    expect(buildStatement(records(), may, kind, 'Ada Obi').rows).toEqual(rows);
  });

  it("totals agree with the month's bars, failed purchases left out", () => {
    // The text ends in CRLF, so the split leaves an empty last item and the two totals sit at -3
    // and -2. Spent is 1,250.50 + 500 + 100 = 1,850.50; the failed 200 is left out.
    const statement = buildStatement(records(), may, 'all', 'Ada Obi');
    const totals = monthTotals(records(), may);
    const lines = statement.csv.split('\r\n');
    expect(lines.at(-3)).toBe(`Spent,,${totals.spent.toFixed(2)}`);
    expect(lines.at(-2)).toBe(`Wallet funding,,${totals.funded.toFixed(2)}`);
    expect(totals.spent).toBe(1850.5);
    expect(totals.funded).toBe(5000);
    // Totals cover the chosen kind only, so a funding statement keeps its Spent line, at 0.00.
    expect(buildStatement(records(), may, 'funding', 'Ada Obi').csv).toContain('\r\nSpent,,0.00\r\nWallet funding,,5000.00\r\n');
  });

  it('is a CSV a spreadsheet reads as written: header first, quoted where needed, formulas opened as text', () => {
    const { csv } = buildStatement(records(), may, 'airtime', 'Ada Obi');
    expect(csv.startsWith('\uFEFFDate,Description,Amount,Status,Balance before,Balance after,Reference\r\n')).toBe(true);
    // The apostrophe goes in before the quoting, so it ends up inside the quotes. The reference
    // gets one too, for its leading '+', but holds no comma, quote or line break and stays
    // unquoted.
    expect(csv).toContain(`2025-05-31 23:59,"'=HYPERLINK(""http://x"",""pay"")",100.00,Success,,,'+2348031234567\r\n`);
  });

  // '-50.00' is left alone because it is a whole amount with exactly two decimals; '-1+1' also
  // starts with a minus but is not one, so it gets the apostrophe.
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['two\nlines', '"two\nlines"'],
    ['-50.00', '-50.00'],
    ['-1+1', "'-1+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
  ])('cell %p writes as %p', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  // Only runs of letters and digits survive, joined by single hyphens, so the dots and slashes of
  // '../../etc' vanish. An empty name adds no part, and 'all' adds no kind at the end.
  it.each([
    ['Ada Obi', 'all', 'PayBills-statement-Ada-Obi-2025-05.csv'],
    ['  Ada   Obi ', 'airtime', 'PayBills-statement-Ada-Obi-2025-05-airtime.csv'],
    ['Ọlá ../../etc', 'all', 'PayBills-statement-Ọlá-etc-2025-05.csv'],
    ['', 'funding', 'PayBills-statement-2025-05-funding.csv'],
  ] as const)('customer %p, kind %p: %p', (customer, kind, name) => {
    expect(statementFileName(customer, may, kind)).toBe(name);
  });
});
