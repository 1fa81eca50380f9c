import {
  chooseLatestTransaction,
  countHistoryRecords,
  deriveHistoryRows,
  isSorted,
  nextSortKey,
  preparedOnce,
  prepareRecords,
  rowDateLabel,
  sortPillText,
  type HistoryRow,
  type SortKey,
} from './historyRows';
import { kindShownText, type HistoryKind } from './historyKind';
import { rowLogoKey, statusTone } from './rowLook';
import { receiptHref, type TransactionRecord } from './TransactionRecord';
import { namedNumbers } from '@/session/recipientNames';

const now = new Date(2025, 4, 28, 14, 0); // 28 May 2025, local
const at = (year: number, month: number, day: number, hour = 10) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;

const rec = (tId: number, fields: Partial<TransactionRecord>): TransactionRecord => ({
  tId,
  servicedesc: 'Data Purchase of MTN 1GB 30days 08031234567',
  amount: 100,
  status: 0,
  date: at(2025, 5, 28),
  ...fields,
});

/** Header titles and record ids, in display order. */
const layout = (rows: HistoryRow[]) => rows.map((row) => (row.kind === 'header' ? row.title : row.item.record.tId));

describe('history grouping and order', () => {
  it('groups today, yesterday and earlier this month under Today, Yesterday and the month', () => {
    const records = prepareRecords([rec(1, { date: at(2025, 5, 7) }), rec(2, { date: at(2025, 5, 28, 9) }), rec(3, { date: at(2025, 5, 27, 23) })]);
    expect(layout(deriveHistoryRows(records, '', 'date', now))).toEqual(['Today', 2, 'Yesterday', 3, 'May', 1]);
  });

  it('puts January of two years into one January group', () => {
    const records = prepareRecords([rec(1, { date: at(2025, 1, 10) }), rec(2, { date: at(2024, 1, 20) }), rec(3, { date: at(2024, 12, 5) })]);
    expect(layout(deriveHistoryRows(records, '', 'date', now))).toEqual(['January', 1, 2, 'December', 3]);
  });

  it('sorts by amount first and groups in that order', () => {
    const records = prepareRecords([
      rec(1, { amount: 500, date: at(2025, 5, 28) }),
      rec(2, { amount: '300', date: at(2025, 3, 2) }),
      rec(3, { amount: 200, date: at(2025, 5, 28, 8) }),
    ]);
    expect(layout(deriveHistoryRows(records, '', 'amount', now))).toEqual(['Today', 1, 3, 'March', 2]);
  });

  it.each<[SortKey | string, number[]]>([
    ['date', [3, 1, 4, 2]],
    ['', [3, 1, 4, 2]],
    ['nonsense', [3, 1, 4, 2]],
    ['amount', [2, 4, 1, 3]],
    ['status', [1, 4, 3, 2]],
    ['provider', [4, 3, 1, 2]],
  ])('sort key %p orders %p', (sortKey, order) => {
    const records = prepareRecords([
      rec(1, { servicedesc: 'Cable Purchase of GOTV Max 7012345678', amount: 50, status: 0, date: at(2025, 5, 28, 9) }),
      rec(2, { servicedesc: 'Electricity Purchase of Ikeja 4501', amount: 900, status: 5, date: at(2025, 5, 28, 7) }),
      rec(3, { servicedesc: 'Cable Purchase of DSTV Yanga 7023456789', amount: '20', status: '1', date: at(2025, 5, 28, 11) }),
      rec(4, { servicedesc: 'airtime Purchase of N100 08031234567', amount: 300, status: 0, date: at(2025, 5, 28, 8) }),
    ]);
    const ids = deriveHistoryRows(records, '', sortKey, now)
      .filter((row) => row.kind === 'record')
      .map((row) => (row.kind === 'record' ? row.item.record.tId : null));
    expect(ids).toEqual(order);
  });

  it('keeps the service order for records that compare equal', () => {
    const records = prepareRecords([rec(1, {}), rec(2, {}), rec(3, {}), rec(4, { amount: 100 })]);
    expect(layout(deriveHistoryRows(records, '', 'amount', now))).toEqual(['Today', 1, 2, 3, 4]);
    expect(layout(deriveHistoryRows(records, '', 'date', now))).toEqual(['Today', 1, 2, 3, 4]);
  });

  it('counts a missing amount and status as 0', () => {
    const records = prepareRecords([rec(1, { amount: 10, status: 1 }), rec(2, { amount: undefined, status: undefined })]);
    expect(layout(deriveHistoryRows(records, '', 'amount', now))).toEqual(['Today', 1, 2]);
    expect(layout(deriveHistoryRows(records, '', 'status', now))).toEqual(['Today', 2, 1]);
  });

  it('sorts unreadable dates last, under a heading of their own, in any order', () => {
    const records = prepareRecords([
      rec(1, { date: 'yesterday-ish' }),
      rec(2, { date: at(2025, 5, 28) }),
      rec(3, { date: undefined }),
      rec(4, { date: at(2025, 4, 1) }),
    ]);
    expect(layout(deriveHistoryRows(records, '', 'date', now))).toEqual(['Today', 2, 'April', 4, 'Unknown date', 1, 3]);
  });

  it('skips entries that are not records and answers nothing for a non-list', () => {
    expect(prepareRecords({ status: 'fail' })).toEqual([]);
    expect(prepareRecords([])).toEqual([]);
    expect(prepareRecords(null)).toEqual([]);
    expect(prepareRecords([null, 3, 'x', rec(1, {})]).map((r) => r.record.tId)).toEqual([1]);
  });

  it('gives every row a unique key, with or without a tId', () => {
    const records = prepareRecords([rec(7, {}), rec(7, {}), { servicedesc: 'x', date: at(2025, 5, 28) }, { tId: '', date: at(2025, 5, 28) }]);
    const keys = deriveHistoryRows(records, '', 'date', now).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('history search', () => {
  const records = prepareRecords([
    rec(1, { servicedesc: 'Data Purchase of MTN 1GB 30days 08031234567' }),
    rec(2, { servicedesc: 'MTN Airtime N100 to 08039876543' }),
    rec(3, { servicedesc: 'Cable Purchase of GOTV Max 7012345678' }),
    rec(4, { servicedesc: 'Wallet funding of N5,000 via Wema (mtn ref)' }),
    rec(5, { servicedesc: undefined }),
  ]);
  const found = (search: string) =>
    deriveHistoryRows(records, search, 'date', now).flatMap((row) => (row.kind === 'record' ? [row.item.record.tId] : []));

  it.each<[string, number[]]>([
    ['mtn', [1, 2]],
    ['MTN', [1, 2]],
    ['gotv - cable', [3]],
    ['7012345678', [3]],
    ['wallet', [4]],
    ['', [1, 2, 3, 4, 5]],
    [' 1gb', [1]],
    [' mtn', []],
    ['mtn ', [1, 2]],
    ['zzz', []],
  ])('%p finds %p', (search, ids) => {
    expect(found(search)).toEqual(ids);
  });

  it('shows no header rows when nothing is found', () => {
    expect(deriveHistoryRows(records, 'zzz', 'date', now)).toEqual([]);
  });

  it('finds the records of a named number by its name, in the list and in the count, within the kind', () => {
    const names = { 'phone:08039876543': 'Mum', 'smartcard:7012345678': 'Living room' };
    const byName = (search: string, kind: HistoryKind = 'all') => {
      const named = namedNumbers(names, search);
      const ids = deriveHistoryRows(records, search, 'date', now, Infinity, kind, named).flatMap((row) =>
        row.kind === 'record' ? [row.item.record.tId] : [],
      );
      return { ids, count: countHistoryRecords(records, search, kind, named) };
    };
    expect(byName('mum')).toEqual({ ids: [2], count: 1 });
    expect(byName('room')).toEqual({ ids: [3], count: 1 });
    expect(byName('mum', 'cable')).toEqual({ ids: [], count: 0 });
    // A name adds to what the descriptions match, never takes from it.
    expect(byName('mtn').ids).toEqual([1, 2]);
  });
});

describe('sort button and pill', () => {
  it.each<[SortKey, SortKey]>([
    ['date', 'amount'],
    ['', 'amount'],
    ['amount', 'status'],
    ['status', 'provider'],
    ['provider', 'amount'],
  ])('a tap from %p gives %p', (from, to) => {
    expect(nextSortKey(from)).toBe(to);
  });

  it.each<[SortKey, string | null]>([
    ['date', 'Sorted by: Date'],
    ['amount', 'Sorted by: Amount'],
    ['status', 'Sorted by: Status'],
    ['provider', 'Sorted by: Provider'],
    ['', null],
  ])('%p reads %p', (key, text) => {
    expect(sortPillText(key)).toBe(text);
  });
});

describe('a row read aloud', () => {
  it.each([
    ['today', at(2025, 5, 28, 9), 'May 28, 2025'],
    ['a year-end evening, local time', at(2024, 12, 31, 23), 'December 31, 2024'],
    ['an unreadable date', 'soon', 'Unknown date'],
  ])('names its date for %s', (_name, date, label) => {
    expect(rowDateLabel(prepareRecords([rec(1, { date })])[0])).toBe(label);
  });
});

describe('latest transaction', () => {
  it('is the newest by date, the first of equals, and none for an empty or non-list reply', () => {
    expect(chooseLatestTransaction([rec(1, { date: at(2025, 5, 1) }), rec(2, { date: at(2025, 5, 3) }), rec(3, { date: at(2025, 5, 3) })])?.tId).toBe(
      2,
    );
    expect(chooseLatestTransaction([rec(1, { date: 'bad' }), rec(2, { date: at(2020, 1, 1) })])?.tId).toBe(2);
    expect(chooseLatestTransaction([])).toBeNull();
    expect(chooseLatestTransaction({ status: 'fail' })).toBeNull();
  });
});

describe('row look', () => {
  it.each([
    ['e', 'MTN Airtime N100 to 080', 'MTN'],
    ['time', 'Airtel Airtime N100', 'Airtel'],
    ['rtime', '9mobile Airtime N100', '9MOBILE'],
    ['', 'Glo Airtime', 'Glo'],
    ['Ikeja', 'Electricity Purchase of Ikeja 123', 'Ikeja'],
    ['Wallet', 'Wallet funding of N5', 'Wallet'],
  ])('provider %p with %p shows the logo of %p', (provider, description, key) => {
    expect(rowLogoKey(provider, description)).toBe(key);
  });

  it.each([
    ['Success', 'success'],
    ['PROCESSING', 'processing'],
    ['Failed', 'failed'],
    ['anything', 'failed'],
  ])('status %p is drawn %p', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('sends the record and its parsed description to the receipt', () => {
    const href = receiptHref(rec(9, { servicedesc: 'Cable Purchase of DSTV Yanga 7023456789' }));
    expect(href.startsWith('/showTransaction?data=')).toBe(true);
    const data = JSON.parse(decodeURIComponent(href.slice('/showTransaction?data='.length)));
    expect(data).toMatchObject({ tId: 9, provider: 'DSTV', title: 'DSTV - Cable Subs', identifier: '7023456789' });
  });
});

describe('first pass of a long list', () => {
  // Dates over two years so groups interleave (January of both years is one group), amounts and
  // statuses that repeat so ties fall back to the service's order, and a few unreadable dates.
  const many = () =>
    prepareRecords(
      Array.from({ length: 90 }, (_, i) =>
        rec(i + 1, {
          servicedesc:
            i % 3 === 0 ? `Purchase of MTN 1GB SME for 0803${String(i).padStart(7, '0')}` : `Purchase of DSTV Compact for smartcard 70${i}`,
          amount: (i * 37) % 11,
          status: [0, 1, 5][i % 3],
          date: i % 17 === 5 ? 'unreadable' : at(2024 + (i % 2), 1 + ((i * 5) % 12), 1 + ((i * 7) % 28), i % 24),
        }),
      ),
    );

  /** The whole list's rows up to `count` records, without a header left over at the end. */
  const cut = (rows: HistoryRow[], count: number) => {
    const out: HistoryRow[] = [];
    let taken = 0;
    for (const row of rows) {
      if (row.kind === 'record' && taken === count) break;
      if (row.kind === 'record') taken += 1;
      out.push(row);
    }
    while (out.length && out[out.length - 1].kind === 'header') out.pop();
    return out;
  };

  it.each(
    ['date', 'amount', 'status', 'provider', ''].flatMap((key) =>
      ['', 'mtn'].flatMap((search) => [1, 7, 40].map((count) => [key, search, count] as const)),
    ),
  )('sort %p, search %p: the first %p records are the whole list’s first rows', (sortKey, search, count) => {
    const first = deriveHistoryRows(many(), search, sortKey, now, count);
    expect(layout(first)).toEqual(layout(cut(deriveHistoryRows(many(), search, sortKey, now), count)));
  });

  it('gives the whole list once that order has been sorted', () => {
    const records = many();
    deriveHistoryRows(records, '', 'amount', now);
    expect(deriveHistoryRows(records, '', 'amount', now, 5).filter((row) => row.kind === 'record')).toHaveLength(5);
    expect(layout(deriveHistoryRows(records, 'mtn', 'amount', now))).toEqual(layout(deriveHistoryRows(many(), 'mtn', 'amount', now)));
  });
});

describe('a loaded list read once', () => {
  it('a history opened again on the same list gets it read and sorted already; a new list is read afresh', () => {
    const loaded = [rec(1, { date: at(2025, 5, 7) }), rec(2, { date: at(2025, 5, 28, 9) })];
    const first = preparedOnce(loaded);
    expect(isSorted(first, 'date')).toBe(false);
    deriveHistoryRows(first, '', 'date');
    const again = preparedOnce(loaded);
    expect(again).toBe(first);
    expect(isSorted(again, 'date')).toBe(true);
    const reloaded = preparedOnce([...loaded]);
    expect(reloaded).not.toBe(first);
    expect(reloaded.map((r) => r.record.tId)).toEqual([1, 2]);
    expect(preparedOnce({ status: 'fail' })).toEqual([]);
  });
});

describe('history by kind', () => {
  // One record of each kind, in the sandbox's description shapes, and a second airtime one.
  const mixed = () =>
    prepareRecords([
      rec(1, { servicedesc: 'MTN Airtime VTU of N500 to 08031234567', date: at(2025, 5, 28, 9) }),
      rec(2, { servicedesc: 'Purchase of MTN 1GB SME for 08031234567', date: at(2025, 5, 28, 8) }),
      rec(3, { servicedesc: 'Purchase of Ikeja Electric prepaid token for meter 45012345678', date: at(2025, 5, 20) }),
      rec(4, { servicedesc: 'Purchase of DSTV Compact for smartcard 7012345678', date: at(2025, 4, 2) }),
      rec(5, { servicedesc: 'Purchase of 2 WAEC result checker PIN', date: at(2025, 4, 1) }),
      rec(6, { servicedesc: 'Wallet funding of N5,000 via bank transfer', date: at(2025, 3, 1) }),
      rec(7, { servicedesc: 'Wallet Debit of N50 for SMS charges', date: at(2025, 3, 1) }),
      rec(8, { servicedesc: 'Glo Airtime VTU of N200 to 08051234567', amount: 900, date: at(2025, 5, 28, 7) }),
    ]);
  const ids = (rows: HistoryRow[]) => rows.flatMap((row) => (row.kind === 'record' ? [row.item.record.tId] : []));

  it.each<[HistoryKind, number[]]>([
    ['all', [1, 2, 8, 3, 4, 5, 6, 7]],
    ['airtime', [1, 8]],
    ['data', [2]],
    ['electricity', [3]],
    ['cable', [4]],
    ['exam', [5]],
    ['funding', [6]],
    ['debit', [7]],
  ])('%p keeps %p', (kind, wanted) => {
    expect(ids(deriveHistoryRows(mixed(), '', 'date', now, Infinity, kind))).toEqual(wanted);
    expect(countHistoryRecords(mixed(), '', kind)).toBe(wanted.length);
  });

  it('works with the search and the order, and counts what both leave', () => {
    const records = mixed();
    expect(ids(deriveHistoryRows(records, '0803', 'amount', now, Infinity, 'airtime'))).toEqual([1]);
    expect(ids(deriveHistoryRows(records, '', 'amount', now, Infinity, 'airtime'))).toEqual([8, 1]);
    expect(ids(deriveHistoryRows(records, 'dstv', 'date', now, Infinity, 'airtime'))).toEqual([]);
    expect(countHistoryRecords(records, '0803', 'airtime')).toBe(1);
    // The first pass of a long list filters the same way as the whole.
    expect(ids(deriveHistoryRows(mixed(), '', 'amount', now, 1, 'airtime'))).toEqual([8]);
  });

  it('says what it shows', () => {
    expect(kindShownText('airtime', 12)).toBe('Airtime · 12 records');
    expect(kindShownText('cable', 1)).toBe('Cable TV · 1 record');
    expect(kindShownText('debit', 0)).toBe('Wallet debits · 0 records');
  });
});
