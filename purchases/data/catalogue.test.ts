/*
 * Pins down the rules of the data purchase code that need no screen: how plans are grouped,
 * sorted, priced and read from the cache, which catalogue state is shown, and what is sent or
 * reported for a purchase. The cases call the functions directly with small hand-made plans, so no
 * network or storage is involved. Many are tables whose rows pair an input with its exact expected
 * result, spacing included.
 */
import { RequestError } from '@/service/http';
import type { DataPlan } from '@/service/replies';
import {
  PRICE_UNAVAILABLE,
  classPrice,
  networkPlans,
  openingTab,
  payablePrice,
  planTypes,
  plansOfType,
  readCachedCatalogue,
  shownPrice,
  validityText,
} from './catalogue';
import { catalogueView, type CachedCatalogue, type CatalogueDownload, type CatalogueView } from './catalogueView';
import { dataFailureMessage, dataRequest } from './dataPurchase';

/**
 * Supplies the network and type, so a case spells out only the fields it is about. Given fields
 * override these defaults.
 */
const plan = (fields: Partial<DataPlan>): DataPlan => ({ datanetwork: 1, type: 'SME', ...fields });

describe('plan types', () => {
  it('puts the preferred types first in their order, then the rest by name, and opens on the first', () => {
    // Listed out of order on purpose. The blank type must give no tab, and Awoof and Night are the
    // two outside the preferred order, so they end up sorted by name.
    const plans = [
      plan({ type: 'SME' }),
      plan({ type: 'Gifting' }),
      plan({ type: 'Night' }),
      plan({ type: 'Hot_Deal' }),
      plan({ type: 'Awoof' }),
      plan({ type: '' }),
    ];
    const types = planTypes(plans);
    expect(types).toEqual(['Hot_Deal', 'Gifting', 'SME', 'Awoof', 'Night']);
    expect(openingTab(types, '')).toBe('Hot_Deal');
    expect(openingTab(types, 'Night')).toBe('Night');
    // A remembered type that this network lacks falls back to the first tab instead of being kept.
    expect(openingTab(types, 'Corporate')).toBe('Hot_Deal');
    // With no types there is no tab to open, so even a remembered one gives ''.
    expect(openingTab([], 'SME')).toBe('');
  });
});

it('orders the cards by the size in the name, unreadable sizes last, ties in catalogue order', () => {
  // Covers mixed units, a fraction, lower case and a name without a size. 500MB must come before
  // 1GB, so units count and not just the digits; '1GB' and '1gb weekly' are the same size and keep
  // their input order.
  const names = ['1GB', '500MB', 'Night plan', '1.5GB', '1gb weekly', '1TB'];
  const ordered = plansOfType(
    names.map((name, pId) => plan({ name, pId })),
    'SME',
  ).map((p) => p.name);
  expect(ordered).toEqual(['500MB', '1GB', '1gb weekly', '1.5GB', '1TB', 'Night plan']);
});

it.each([
  [1, '1  DAY'],
  [30, '30  DAYS'],
  ['7', '7  DAYS'],
  ['30days', '30days  DAYS'],
  ['Weekly', 'Weekly  '],
  [undefined, '  '],
])('validity of %p reads %p', (day, text) => {
  // The two spaces are part of the expected text, and they remain even when no unit follows or the
  // day is undefined. Only the day 1 row reads DAY; '30days' still gets DAYS appended.
  expect(validityText(day)).toBe(text);
});

it.each([
  ['Agent', 96],
  ['Vendor', 94],
  ['User', 100],
  [undefined, 100],
])('the class %p sees the price %p on the cards', (pkg, price) => {
  // 'User' and a missing class both pay userprice; Agent and Vendor each have their own field.
  expect(classPrice({ userprice: 100, agentprice: 96, vendorprice: 94 }, pkg)).toBe(price);
});

describe('what a plan costs this customer', () => {
  it.each([
    ['a number', { userprice: 600 }, undefined, 600, '₦600'],
    ['numeric text, as the catalogue wrote it', { userprice: '1,000' }, undefined, 1000, '₦1,000'],
    ["an Agent's own price", { userprice: 600, agentprice: '576' }, 'Agent', 576, '₦576'],
    ['text that holds no number', { userprice: 'abc' }, undefined, null, PRICE_UNAVAILABLE],
    ["an Agent's price missing, though userprice is there", { userprice: 600 }, 'Agent', null, PRICE_UNAVAILABLE],
    ['0', { userprice: 0 }, undefined, null, PRICE_UNAVAILABLE],
    ['a negative price', { userprice: -5 }, undefined, null, PRICE_UNAVAILABLE],
    ['an empty text', { userprice: '' }, undefined, null, PRICE_UNAVAILABLE],
  ])('%s: payable at %p, shown as %p', (_name, plan, pkg, payable, shown) => {
    // Null means the plan cannot be bought, and the card then shows the unavailable text. Zero,
    // negative and unreadable prices all end there. An Agent without an agentprice gets null too,
    // not the userprice of 600, while '1,000' is read as 1000.
    expect(payablePrice(plan, pkg)).toBe(payable);
    expect(shownPrice(plan, pkg)).toBe(shown);
  });
});

describe('the catalogue shown', () => {
  // OLD and NEW differ only in pId, which is enough to tell whether the cached copy or the
  // download was used.
  const OLD = [plan({ pId: 'old' })];
  const NEW = [plan({ pId: 'new' })];
  // An idle download with no data and no error, on which each row sets just the flags it needs.
  const download = (fields: Partial<CatalogueDownload>): CatalogueDownload => ({ data: undefined, isFetching: false, isError: false, ...fields });
  const read: CachedCatalogue = { state: 'read', plans: OLD };

  it.each<[string, CachedCatalogue, Partial<CatalogueDownload>, CatalogueView]>([
    ['downloaded since the screen opened', read, { data: NEW }, { state: 'current', plans: NEW }],
    ['the cached copy while the download is out', read, { isFetching: true }, { state: 'refreshing', plans: OLD }],
    [
      "this run's earlier download over the cache while the new one is out",
      read,
      { data: NEW, isFetching: true },
      { state: 'refreshing', plans: NEW },
    ],
    ['nothing to show while the download is out', { state: 'absent' }, { isFetching: true }, { state: 'loading' }],
    ['the cached copy, with a warning, when the download failed', read, { isError: true }, { state: 'unconfirmed', plans: OLD }],
    ['an earlier download kept when the new one failed', read, { data: NEW, isError: true }, { state: 'unconfirmed', plans: NEW }],
    ['a failure with nothing to stand in', { state: 'absent' }, { isError: true }, { state: 'failed' }],
    ['a failure while the cache is still being read', { state: 'reading' }, { isError: true }, { state: 'loading' }],
  ])('%s', (_name, cache, fields, view) => {
    // Downloaded plans win over cached ones in each row that has both. A running download then
    // makes the view refreshing, an error makes it unconfirmed, and neither makes it current. With
    // no plans at all, an error means failed only once the cache is known to be absent; while it
    // is still being read the view stays loading.
    expect(catalogueView(cache, download(fields))).toEqual(view);
  });
});

it('takes the network id as a number, so "2" belongs to glo as 2 does', () => {
  // The same id as a number, as text and as padded text, plus one plan of another network that
  // must be left out.
  const catalogue = [
    plan({ pId: 1, datanetwork: 2 }),
    plan({ pId: 2, datanetwork: '2' }),
    plan({ pId: 3, datanetwork: ' 2 ' }),
    plan({ pId: 4, datanetwork: 1 }),
  ];
  expect(networkPlans(catalogue, 'glo').map((p) => p.pId)).toEqual([1, 2, 3]);
  // A network without plans gives an empty list, not an error.
  expect(networkPlans(catalogue, 'nine')).toEqual([]);
});

describe('the cached catalogue', () => {
  it.each([
    ['no cache', null, null],
    ['text that is not JSON', '{oops', []],
    ['a JSON object', '{"status":"fail"}', []],
    ['JSON null', 'null', []],
  ])('%s: read as no cache or an empty catalogue', (_name, text, read) => {
    // Null is kept for having no cached text at all. Text that exists but holds no list of plans
    // gives an empty catalogue, and broken JSON must not throw.
    expect(readCachedCatalogue(text)).toEqual(read);
  });

  it('skips entries that are not plans or carry no name', () => {
    // Null and 7 are not objects, pId 1 has no name and the name of pId 2 is blank, so only pId 3
    // survives. One bad entry does not discard the rest.
    const text = JSON.stringify([null, 7, { pId: 1 }, { pId: 2, name: '  ' }, { pId: 3, name: '1GB', type: 'SME' }]);
    expect(readCachedCatalogue(text)?.map((p) => p.pId)).toEqual([3]);
  });
});

describe('the purchase request', () => {
  it("sends the plan's network unchanged, ported_number true and the attempt's ref", () => {
    // The network stays the text '2' here, although the catalogue filter compares ids as numbers.
    expect(dataRequest(plan({ pId: 'p7', datanetwork: '2' }), '08051234567', '1700000000123')).toEqual({
      network: '2',
      phone: '08051234567',
      ported_number: true,
      ref: '1700000000123',
      data_plan: 'p7',
    });
  });

  // Builds an error that carries a reply. The last row of the table leaves the reply out, as when
  // the connection is refused.
  const httpError = (status: number, data: unknown) => new RequestError('x', 'ERR_BAD_RESPONSE', { status, data });
  it.each([
    ['msg first', httpError(400, { msg: 'Bad plan', message: 'other' }), 'Bad plan'],
    ['then message', httpError(400, { message: 'Plan unavailable' }), 'Plan unavailable'],
    ['then the status', httpError(500, { status: 'fail' }), 'Server responded with status: 500'],
    ['no reply at all', new RequestError('refused', 'ECONNREFUSED'), 'An unknown error occurred.'],
  ])('a failure message: %s', (_name, error, text) => {
    // When msg and message are both present, msg wins. A body with neither is reported by its HTTP
    // code, so the row with status 'fail' in the body reads 500.
    expect(dataFailureMessage(error)).toBe(text);
  });
});
