/*
 * Covers how typed text becomes an ID number that may be sent, and which toast follows each way a
 * submission can end. The number cases call the pure helpers directly. The toast cases pass a
 * reply or an error through verificationOutcome and then verificationToast, so sorting and wording
 * are checked together and no request is made.
 */
import { RequestError } from '@/service/http';
import { idNumberProblem, keepIdDigits, verificationOutcome, verificationToast } from './idVerification';

describe('the ID number as typed or pasted', () => {
  it.each([
    ['123-456-789-01', '12345678901'],
    ['123 456 789 01', '12345678901'],
    ['NIN: 1234 5678 9012 345', '12345678901'],
    ['12345678901', '12345678901'],
    ['abc-', ''],
  ])('%j keeps %j: the digits first, then at most eleven of them', (typed, kept) => {
    // The order matters for 'NIN: 1234 5678 9012 345': cutting to eleven characters before
    // stripping would leave only 12345.
    expect(keepIdDigits(typed)).toBe(kept);
  });

  it.each([
    ['123456789', 'ID number must be at least 10 digits.'],
    ['1234567890', null],
    ['12345678901', null],
    ['123456789012', 'ID number cannot be more than 11 digits.'],
  ])('%j is refused with %j', (idNumber, problem) => {
    expect(idNumberProblem(idNumber)).toBe(problem);
  });
});

describe('what the customer is told after a submission', () => {
  // Builds an error that carries a response, unlike the time-out row, which has none. The status
  // then decides: 400 is a refusal, 502 stays unknown although its body also says fail.
  const answered = (status: number, data: unknown) => new RequestError('answered', 'ERR_BAD_RESPONSE', { status, data });
  const UNKNOWN = { type: 'info', text1: 'We could not confirm your verification' };

  it.each([
    ['accepted', { reply: { status: 'success', msg: 'Accounts opened' } }, { type: 'success', text1: 'Verification submitted successfully' }],
    [
      'refused in the reply',
      { reply: { status: 'fail', msg: 'ID not verified' } },
      { type: 'error', text1: 'Verification submission failed. Try again', text2: 'ID not verified' },
    ],
    ['refused in the reply, no reason', { reply: { status: 'failed' } }, { type: 'error', text1: 'Verification submission failed. Try again' }],
    [
      'refused by HTTP status',
      { error: answered(400, { status: 'fail', msg: 'idNumber must be 11 digits' }) },
      { type: 'error', text1: 'Verification submission failed!', text2: 'idNumber must be 11 digits' },
    ],
    ['no reply', { error: new RequestError('timeout of 30000ms exceeded', 'ECONNABORTED') }, UNKNOWN],
    ['a server fault', { error: answered(502, { status: 'fail', msg: 'Bad gateway' }) }, UNKNOWN],
    ['an unreadable reply', { reply: '{"status": "succ' }, UNKNOWN],
  ])('%s', (_name, result, toast) => {
    const shown = verificationToast(verificationOutcome(result));
    expect(shown).toMatchObject(toast);
    // toMatchObject ignores extra keys, so a missing reason needs its own check. Info toasts are
    // skipped because the unknown outcome has a text2 that the table leaves out.
    if (!('text2' in toast) && toast.type !== 'info') expect(shown.text2).toBeUndefined();
  });

  it('an unknown outcome says how to check, and never that it failed', () => {
    const { text1, text2 } = verificationToast({ kind: 'unknown' });
    expect(`${text1} ${text2}`).not.toMatch(/failed/i);
    expect(text2).toMatch(/funding accounts/);
  });
});
