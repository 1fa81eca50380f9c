/*
 * Checks how raw service replies become the records the screens use, and which replies are
 * refused. Tables pair a body with the expected reading, and comparisons use `toEqual`, which
 * treats a field set to undefined like a missing one. Three outcomes are told apart: a bad field
 * is dropped from its record, a bad entry is dropped from its list, and an unusable reply throws
 * `UnreadableReply`. Transactions are the exception to the last, since there an unusable body
 * reads as an empty list.
 */
import {
  readAccountReply,
  readCablePlans,
  readDataPlans,
  readElectricPlans,
  readExamPinPlans,
  readAs,
  readTransactionList,
  transactionRecordSchema,
  UnreadableReply,
} from './replies';

/**
 * Covers both forms a number-or-text field may take (`tId` a number, `amount` a text), plus
 * `extra`, which the schema does not list and which must survive.
 */
const TX = { tId: 9, servicedesc: 'Purchase of MTN 1GB SME for 08031234567', amount: '300', status: 0, date: '2025-05-28T10:00:00', extra: 'kept' };

describe('transaction list', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records, every field kept', [TX], [TX]],
    ['an empty list', [], []],
    ['an error envelope, as no transactions', { status: 'fail', msg: 'Unknown user' }, []],
    ['a text, as no transactions', 'oops', []],
    ['null, as no transactions', null, []],
    ['entries that are not records, dropped', [null, 3, 'x', [1], TX], [TX]],
    [
      'a read field in the wrong form, dropped from its record only',
      [{ ...TX, servicedesc: 42, status: true }],
      [{ ...TX, servicedesc: undefined, status: undefined }],
    ],
  ])('%s', (_, body, records) => {
    expect(readTransactionList(body)).toEqual(records);
  });

  // Two implementations of one rule are compared here, so a field added to the schema but not to
  // the hand-written key lists shows up only if one of these records holds it in a wrong form.
  it('reads each record as the record schema does (the list is read by hand for speed)', () => {
    // In the third record `tId`, `amount` and `status` stay, while null, false, 7, {} and ['x']
    // are each dropped from their own field.
    const odd = [
      TX,
      {},
      { tId: '12', amount: 300.5, status: '1', oldbal: null, newbal: false, transref: 7, date: {}, api_response_log: ['x'] },
      { servicedesc: '', date: '', tId: 0, nested: { a: 1 }, list: [1, 2] },
      { amount: undefined, status: -1, transref: 'REF', api_response_log: '{"token":"1"}' },
    ];
    expect(readTransactionList(odd)).toEqual(odd.map((record) => readAs(transactionRecordSchema, record)));
  });
});

describe('data-plan catalogue', () => {
  // `planid` may hold anything, even an object, and `addon` may be null; neither counts as a wrong
  // form.
  const plan = { pId: 12, name: '1GB', userprice: '300', datanetwork: '1', type: 'SME', day: 30, addon: null, planid: { any: 1 } };

  it.each<[string, unknown, unknown[]]>([
    ['a list of plans, every field kept', [plan, { id: 1, name: '2GB' }], [plan, { id: 1, name: '2GB' }]],
    ['an empty list', [], []],
    ['entries that are not plans, dropped', [plan, 'x', null], [plan]],
  ])('%s', (_, body, plans) => {
    expect(readDataPlans(body)).toEqual(plans);
  });

  // `{ 0: plan }` looks like a list but fails `Array.isArray`, and this catalogue, unlike the
  // electricity and cable ones, has no object form.
  it.each([[{ status: 'fail' }], ['<html>'], [null], [{ 0: plan }]])('refuses %j, so the cached copy stays', (body) => {
    expect(() => readDataPlans(body)).toThrow(UnreadableReply);
  });
});

describe('electricity providers and cable plans: a list or an object of entries', () => {
  const ikeja = { provider: 'IKEJA', abbreviation: 'IE', id: 3 };
  const eko = { provider: 'EKO', abbreviation: 'EKEDC' };
  const compact = { cpId: 7, name: 'DStv Compact', userprice: '12500', day: '30', cableid: 1 };

  // Key order means the order of insertion for names like these, not the alphabet: `b` before `a`
  // gives ikeja, then eko.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [ikeja, eko], [ikeja, eko]],
    ['an object, its values in key order', { b: ikeja, a: eko }, [ikeja, eko]],
    ['an object with a value that is not an entry', { a: ikeja, count: 2 }, [ikeja]],
  ])('electricity: %s', (_, body, plans) => {
    expect(readElectricPlans(body)).toEqual(plans);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list', [compact], [compact]],
    ['an object', { x: compact }, [compact]],
  ])('cable: %s', (_, body, plans) => {
    expect(readCablePlans(body)).toEqual(plans);
  });

  // null needs its own row because `typeof null` is 'object'; it must not be taken for an object
  // of entries.
  it.each([['text'], [null], [42]])('a reply of %j is unreadable', (body) => {
    expect(() => readElectricPlans(body)).toThrow(UnreadableReply);
    expect(() => readCablePlans(body)).toThrow(UnreadableReply);
  });
});

describe('exam types', () => {
  const waec = { examid: 1, provider: 'WAEC', price: '3500' };
  const neco = { examid: '2', provider: 'NECO', price: 1200 };

  // The filter on filled fields runs only on the object form. So the listed NABTEB entry stays
  // without an `examid`, while `b` (empty `examid`) and `c` (no `provider`) are left out.
  it.each<[string, unknown, unknown[]]>([
    ['a list, its elements as they stand', [waec, { provider: 'NABTEB' }], [waec, { provider: 'NABTEB' }]],
    ['an object: only values with an examid and a provider', { a: waec, b: { examid: '', provider: 'X' }, c: { examid: 3 }, d: neco }, [waec, neco]],
  ])('%s', (_, body, plans) => {
    expect(readExamPinPlans(body)).toEqual(plans);
  });

  it('a text is unreadable', () => {
    expect(() => readExamPinPlans('down for maintenance')).toThrow(UnreadableReply);
  });
});

describe('account data', () => {
  it.each<[string, unknown]>([
    [
      'accounts with numbers and nulls, other fields kept',
      { status: 'success', accounts: { wema: '8012345671', palmpay: null, kuda: 2012345678 }, package: 'Agent' },
    ],
    ['no accounts yet', { status: 'success', fname: 'Ada' }],
    ['accounts null', { accounts: null }],
  ])('reads %s whole', (_, body) => {
    expect(readAccountReply(body)).toEqual(body);
  });

  // `accounts` is not read leniently like `status` and `msg`: a wrong form there fails the whole
  // reply instead of dropping the field.
  it.each([
    ['a list', [{ accounts: {} }]],
    ['a text', 'ok'],
    ['null', null],
    ['accounts that are a list', { status: 'success', accounts: ['8012345671'] }],
    ['an account number that is an object', { accounts: { wema: { number: '801' } } }],
  ])('refuses %s, which would otherwise be merged over the stored record', (_, body) => {
    expect(() => readAccountReply(body)).toThrow(UnreadableReply);
  });
});
