/*
 * Feeds hand-made call results, each a reply body or an error, through the readers in
 * './recoveryCalls' and checks the wording that comes out. No request is made. A table row goes
 * first through a reader, which gives a verdict, and then through the function that turns the
 * verdict into a toast, a delivery or a note, so a change in either half breaks it. The split that
 * matters is between a refusal and an outcome that stays open because the service may have acted
 * before its answer was lost.
 */
import { RequestError } from '@/service/http';
import {
  CODE_REFUSED_LINE,
  RESET_UNKNOWN_LINE,
  codeDeliveryAfter,
  codeSentLine,
  emailCheckToast,
  readEmailCheck,
  readResetResult,
  resetNoteAfter,
  resetToast,
  type CallResult,
} from './recoveryCalls';

/**
 * The status picks the branch: mayHaveActed takes 500 and above as possibly carried out, so 429
 * reads as `failed` for an e-mail check while 500 reads as `unknown`. `data` plays the reply body,
 * which only the reset reader looks into.
 */
const httpError = (status: number, data?: unknown) =>
  new RequestError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', { status, data });
/**
 * Neither this error nor the next is given a response, so there is no status to compare:
 * mayHaveActed can answer true for them only through isWithoutReply.
 */
const timedOut = new RequestError('timeout of 30000ms exceeded', 'ECONNABORTED');
const dropped = new RequestError('Network Error', 'ERR_NETWORK');

describe('the e-mail check', () => {
  // The third column is `resend`, which changes the title of a sent or refused check but not that
  // of a failed one. The service's own msg is never shown: the second "fail" has none and still
  // reads "Email not found".
  it.each<[string, CallResult, boolean, string, string]>([
    ['an accepted address', { reply: { status: 'success' } }, false, 'Verification email sent!', 'Please check your inbox for the code.'],
    ['an accepted resend', { reply: { status: 'success' } }, true, 'New code sent!', 'Please check your inbox.'],
    ['the service\'s "fail"', { reply: { status: 'fail', msg: 'Email not found' } }, false, 'Error', 'Email not found'],
    ['a "fail" on resend', { reply: { status: 'fail' } }, true, 'Failed', 'Email not found'],
    ['a 4xx', { error: httpError(429, { status: 'fail' }) }, false, 'Network Error', 'Failed to validate email'],
    ['a failure before the request left', { error: new Error('no daily token') }, true, 'Network Error', 'Failed to validate email'],
  ])('%s reads %p / %p', (_case, result, resend, title, text) => {
    expect(emailCheckToast(readEmailCheck(result), resend)).toMatchObject({ text1: title, text2: text });
  });

  // The service may have e-mailed a code before the reply went missing: the code step must still be reachable.
  it.each<[string, CallResult]>([
    ['no reply', { error: dropped }],
    ['a time-out', { error: timedOut }],
    ['a server fault', { error: httpError(500, { status: 'fail' }) }],
    ['broken JSON, which arrives as text', { reply: '{"status": "succ' }],
    ['a page of HTML', { reply: '<html>Bad gateway</html>' }],
    ['no body', { reply: '' }],
    ['an object without a status', { reply: { msg: 'sent' } }],
  ])('%s may have sent a code, and lets it be entered without saying it was sent', (_case, result) => {
    // The replies become `unknown` because statusOf finds no string `status`: text is not a
    // record, and { msg: 'sent' } lacks the field. The errors get there through mayHaveActed, the
    // 500 too, although its body says "fail".
    const check = readEmailCheck(result);
    expect(codeDeliveryAfter(check)).toBe('unconfirmed');
    expect(emailCheckToast(check, false)).toMatchObject({ type: 'info', text1: 'Code not confirmed' });
    expect(codeSentLine('ada@example.ng', 'unconfirmed')).not.toMatch(/has been sent/);
  });

  it('only a sent or possibly sent code leads on to the code step', () => {
    expect(codeDeliveryAfter({ kind: 'sent' })).toBe('confirmed');
    // null is what keeps sendEmail in useRecovery from moving on to step 1, so a refused address
    // stays where it can be corrected.
    expect(codeDeliveryAfter({ kind: 'notFound', message: 'Email not found' })).toBeNull();
    expect(codeDeliveryAfter({ kind: 'failed' })).toBeNull();
  });
});

describe('the password reset', () => {
  it.each<[string, CallResult, string, string]>([
    [
      'accepted',
      { reply: { status: 'success', msg: 'Password reset successful' } },
      'Password Reset Successful!',
      'You can now log in with your new password.',
    ],
    ['a refused code', { reply: { status: 'fail', msg: 'Invalid or expired code' } }, 'Code not accepted', 'Invalid or expired code'],
    ['a refusal without a message', { reply: { status: 'fail' } }, 'Code not accepted', 'Invalid Code'],
    [
      "a 4xx with the service's message",
      { error: httpError(400, { status: 'fail', msg: 'password must be at least 6 characters' }) },
      'Failed',
      'password must be at least 6 characters',
    ],
    ['a 4xx without one', { error: httpError(401, '') }, 'Failed', 'Something went wrong. Please try again.'],
    ['a failure outside the request', { error: new Error('boom') }, 'Failed', 'Something went wrong. Please try again.'],
    // The service may have reset the password (and spent the code) before the reply was lost.
    ['a time-out', { error: timedOut }, 'Password reset not confirmed', RESET_UNKNOWN_LINE],
    ['a dropped connection', { error: dropped }, 'Password reset not confirmed', RESET_UNKNOWN_LINE],
    [
      'a server fault, even with a message',
      { error: httpError(502, { status: 'fail', msg: 'Invalid Code' }) },
      'Password reset not confirmed',
      RESET_UNKNOWN_LINE,
    ],
    ['a reply that cannot be read', { reply: '<html>Bad gateway</html>' }, 'Password reset not confirmed', RESET_UNKNOWN_LINE],
  ])('%s reads %p / %p', (_case, result, title, text) => {
    // A 502 carrying "Invalid Code" still ends as not confirmed, because readResetResult asks
    // mayHaveActed before it looks at the body. The 401 with an empty body falls through msg and
    // message to the general line.
    expect(resetToast(readResetResult(result))).toMatchObject({ text1: title, text2: text });
  });

  it("only the service's own reply counts against the code", () => {
    // useRecovery adds to its wrong-code count only when byCode is true. Were the 400 below
    // counted too, five badly formed passwords would declare a working code void.
    expect(readResetResult({ reply: { status: 'fail' } })).toMatchObject({ kind: 'refused', byCode: true });
    expect(readResetResult({ error: httpError(400, { msg: 'bad input' }) })).toMatchObject({ kind: 'refused', byCode: false });
  });

  // A refused code may be the answer to the browser's copy of a reset that was made.
  it.each<[string, CallResult, string | null]>([
    ['a refused code', { reply: { status: 'fail', msg: 'Invalid or expired code' } }, CODE_REFUSED_LINE],
    ['no reply', { error: dropped }, RESET_UNKNOWN_LINE],
    ['a server fault', { error: httpError(503, '') }, RESET_UNKNOWN_LINE],
    ['a 4xx, which the service answers before acting', { error: httpError(400, { msg: 'bad input' }) }, null],
    ['an accepted reset', { reply: { status: 'success' } }, null],
  ])('%s: the line it leaves beside the way to sign in, if any', (_case, result, line) => {
    const note = resetNoteAfter(readResetResult(result));
    // The note is only a key, so this small table turns it into its line before the comparison;
    // null stays null.
    expect(note === null ? null : { codeRefused: CODE_REFUSED_LINE, unknown: RESET_UNKNOWN_LINE }[note]).toBe(line);
  });
});
