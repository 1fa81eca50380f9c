import { findAttemptRecord, recordOutcome, type AttemptSignature } from './unconfirmed';

const started = new Date('2026-12-24T10:00:00Z');
const topUp: AttemptSignature = { kind: 'airtime', identifier: '08037654321', amount: 1250 };

const record = (overrides: Record<string, unknown> = {}) => ({
  tId: 1,
  servicedesc: 'MTN Airtime VTU of ₦1,250 to 08037654321',
  amount: 1250,
  status: 0,
  date: '2026-12-24T10:00:25Z',
  ...overrides,
});

describe('finding an unconfirmed attempt in the history', () => {
  it.each([
    ['the same top-up made after the attempt began', record(), true],
    ['its amount sent as text', record({ amount: '1,250' }), true],
    ['a few seconds before, within the clocks’ slack', record({ date: '2026-12-24T09:59:55Z' }), true],
    ['an identical top-up made a minute before', record({ date: '2026-12-24T09:59:00Z' }), false],
    ['another number', record({ servicedesc: 'MTN Airtime VTU of ₦1,250 to 08051234567' }), false],
    ['another amount', record({ amount: 1200 }), false],
    ['a data bundle for the number', record({ servicedesc: 'Purchase of MTN 1GB SME for 08037654321' }), false],
    ['an unreadable date', record({ date: 'yesterday' }), false],
  ])('%s: %s', (_name, candidate, found) => {
    expect(findAttemptRecord([candidate], topUp, started)).toEqual(found ? candidate : null);
  });

  it('takes the newest match and skips entries it cannot read', () => {
    const older = record({ tId: 1, date: '2026-12-24T10:00:10Z' });
    const newer = record({ tId: 2, date: '2026-12-24T10:00:40Z', status: 5 });
    expect(findAttemptRecord([null, 'text', older, newer, { servicedesc: 7 }], topUp, started)).toBe(newer);
  });

  it.each([{ status: 'fail' }, null, 'not a list'])('a reply that is not a list says nothing either way: %p', (reply) => {
    expect(findAttemptRecord(reply, topUp, started)).toBeUndefined();
  });

  it("takes the record carrying the attempt's own reference over a closer-looking one", () => {
    const mine = record({ tId: 1, transref: 'Airtime_1766570400000', date: '2026-12-24T10:00:05Z' });
    const other = record({ tId: 2, transref: 'Airtime_1766570430000', date: '2026-12-24T10:00:30Z' });
    expect(findAttemptRecord([other, mine], topUp, started, 'Airtime_1766570400000')).toBe(mine);
    expect(findAttemptRecord([other, mine], topUp, started, 'Airtime_9')).toBe(other);
  });

  it.each([
    [0, 'success'],
    ['5', 'processing'],
    [1, 'failed'],
    [null, 'failed'],
  ] as const)('a record with status %p reads as %s', (status, outcome) => {
    expect(recordOutcome(record({ status }))).toBe(outcome);
  });
});
