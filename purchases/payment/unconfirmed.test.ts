import { AxiosError } from 'axios';
import { findAttemptRecord, mayHaveGoneThrough, recordOutcome, type AttemptSignature } from './unconfirmed';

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

  it.each([{ status: 'fail' }, null, 'not a list'])('finds nothing in a reply that is not a list: %p', (reply) => {
    expect(findAttemptRecord(reply, topUp, started)).toBeNull();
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

describe('which failures may have gone through', () => {
  const failure = (code: string | undefined, status?: number) =>
    new AxiosError('failed', code, undefined, {}, status ? ({ status, data: {}, statusText: '', headers: {}, config: {} } as never) : undefined);

  it.each([
    ['a time-out', failure('ECONNABORTED'), true],
    ['a dropped connection', failure('ECONNRESET'), true],
    ['a network error without detail (phones and browsers)', failure('ERR_NETWORK'), true],
    ['a refused connection', failure('ECONNREFUSED'), false],
    ['an unknown host', failure('ENOTFOUND'), false],
    ['an HTTP 500 reply', failure('ERR_BAD_RESPONSE', 500), false],
    ['something that is not a request failure', new Error('boom'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(mayHaveGoneThrough(error)).toBe(expected);
  });
});
