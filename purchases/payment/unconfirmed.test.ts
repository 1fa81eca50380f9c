import { KEEP_UNSETTLED_MS, findAttemptRecord, recordOutcome, settleKeptPurchase, type AttemptSignature } from './unconfirmed';

const sent = new Date('2026-12-24T10:00:00.400Z');
const REF = 'Airtime_1766570400400';
const topUp: AttemptSignature = { kind: 'airtime', identifier: '08037654321', amount: 1250 };

const record = (overrides: Record<string, unknown> = {}) => ({
  tId: 1,
  servicedesc: 'MTN Airtime VTU of ₦1,250 to 08037654321',
  amount: 1250,
  status: 0,
  date: '2026-12-24T10:00:25Z',
  ...overrides,
});

describe('finding an unconfirmed attempt in a history whose records carry no reference', () => {
  it.each([
    ['the same top-up made after the attempt was sent', record(), true],
    ['its amount sent as text', record({ amount: '1,250' }), true],
    ['dated in the second it was sent (the service writes whole seconds)', record({ date: '2026-12-24T10:00:00Z' }), true],
    ['an identical top-up made a second before it was sent', record({ date: '2026-12-24T09:59:59Z' }), false],
    ['an identical top-up made a minute before', record({ date: '2026-12-24T09:59:00Z' }), false],
    ['another number', record({ servicedesc: 'MTN Airtime VTU of ₦1,250 to 08051234567' }), false],
    ['another amount', record({ amount: 1200 }), false],
    ['a data bundle for the number', record({ servicedesc: 'Purchase of MTN 1GB SME for 08037654321' }), false],
    ['an unreadable date', record({ date: 'yesterday' }), false],
  ])('%s: %s', (_name, candidate, found) => {
    expect(findAttemptRecord([candidate], topUp, sent, REF)).toEqual(found ? candidate : null);
  });

  // The other purchases are found by their own titles and numbers, never by another kind's.
  it.each<[string, AttemptSignature, string, string]>([
    [
      'electricity',
      { kind: 'electricity', identifier: '45012345678', amount: 3000 },
      'Purchase of Ikeja Electric prepaid token for meter 45012345678',
      'Purchase of Ikeja Electric prepaid token for meter 45099999999',
    ],
    ['exam PINs', { kind: 'exam', identifier: '', amount: 7000 }, 'Purchase of 2 WAEC result checker PIN', 'MTN Airtime VTU of N7000 to 08037654321'],
    [
      'cable TV',
      { kind: 'cable', identifier: '7023456789', amount: 12500 },
      'Purchase of DSTV Compact for smartcard 7023456789',
      'Purchase of DSTV Compact for smartcard 7000000000',
    ],
  ])('%s', (_kind, signature, itsDescription, otherDescription) => {
    const its = record({ tId: 2, servicedesc: itsDescription, amount: signature.amount });
    const other = record({ tId: 3, servicedesc: otherDescription, amount: signature.amount, date: '2026-12-24T10:00:30Z' });
    expect(findAttemptRecord([other, its], signature, sent, REF)).toBe(its);
    expect(findAttemptRecord([other], signature, sent, REF)).toBeNull();
    expect(findAttemptRecord([record({ servicedesc: itsDescription, amount: signature.amount + 1 })], signature, sent, REF)).toBeNull();
  });

  it('takes the newest match and skips entries it cannot read', () => {
    const older = record({ tId: 1, date: '2026-12-24T10:00:10Z' });
    const newer = record({ tId: 2, date: '2026-12-24T10:00:40Z', status: 5 });
    expect(findAttemptRecord([null, 'text', older, newer, { servicedesc: 7 }], topUp, sent, REF)).toBe(newer);
  });

  it.each([{ status: 'fail' }, null, 'not a list'])('a reply that is not a list says nothing either way: %p', (reply) => {
    expect(findAttemptRecord(reply, topUp, sent, REF)).toBeUndefined();
  });
});

describe('finding it in a history whose records carry references', () => {
  const earlier = record({ tId: 1, transref: 'Airtime_1766570390000', date: '2026-12-24T09:59:50Z' });
  const twin = record({ tId: 2, transref: 'Airtime_1766570401000', date: '2026-12-24T10:00:05Z' });
  const mine = record({ tId: 3, transref: REF, date: '2026-12-24T10:00:20Z' });

  it.each([
    ['only an identical purchase made before', [earlier], null],
    ['an identical purchase made at the same time (another tab)', [twin], null],
    ['both, and its own record', [earlier, twin, mine], mine],
    ['its own record among others of every kind', [record({ transref: 'Fund_1', servicedesc: 'Wallet funding of N500' }), mine], mine],
  ])('%s', (_name, history, expected) => {
    expect(findAttemptRecord(history, topUp, sent, REF)).toBe(expected);
  });

  it('its own reference is found even where the description or amount reads otherwise', () => {
    const reworded = record({ transref: REF, servicedesc: 'Top-up 08037654321', amount: '1250.00' });
    expect(findAttemptRecord([reworded], topUp, sent, REF)).toBe(reworded);
  });
});

describe('a record’s outcome', () => {
  it.each([
    [0, 'success'],
    ['5', 'processing'],
    [1, 'failed'],
    [null, 'failed'],
  ] as const)('a record with status %p reads as %s', (status, outcome) => {
    expect(recordOutcome(record({ status }))).toBe(outcome);
  });
});

describe('settling a kept purchase from a later read of the history', () => {
  const kept = { ...topUp, reference: REF, sentAt: sent.toISOString() };
  const soon = new Date(sent.getTime() + 60_000);
  const dayLater = new Date(sent.getTime() + KEEP_UNSETTLED_MS + 1);

  it.each([
    ['its record, a success', [record({ transref: REF })], soon, { kind: 'found', outcome: 'success' }],
    ['its record, still processing', [record({ transref: REF, status: 5 })], soon, { kind: 'found', outcome: 'processing' }],
    ['its record, failed', [record({ transref: REF, status: 2 })], dayLater, { kind: 'found', outcome: 'failed' }],
    ['not there yet', [record({ transref: 'other' })], soon, { kind: 'open' }],
    ['not there a day on', [record({ transref: 'other' })], dayLater, { kind: 'expired' }],
    ['a history that could not be read, a day on', { status: 'fail' }, dayLater, { kind: 'open' }],
  ])('%s', (_name, reply, now, expected) => {
    expect(settleKeptPurchase(kept, reply, now)).toMatchObject(expected);
  });
});
