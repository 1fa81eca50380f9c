/*
 * Feeds plain call results, each a reply or an error, through a reader and then a toast maker,
 * with nothing rendered or sent. The tables fix where a refusal ends and an unknown outcome
 * begins. That matters most for the reset, which may have taken effect even though its reply was
 * lost.
 */
import { RequestError } from '@/service/http';
import {
  EMAIL_UNREADABLE_TOAST,
  RESET_UNKNOWN_LINE,
  emailCheckToast,
  readEmailCheck,
  readResetResult,
  resetToast,
  type CallResult,
} from './recoveryCalls';

/**
 * Builds an error that carries a response, meaning the server did answer.
 */
const httpError = (status: number, data?: unknown) =>
  new RequestError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', { status, data });
/**
 * This error and the next have no response at all, which is what sets them apart from those made
 * by `httpError`.
 */
const timedOut = new RequestError('timeout of 30000ms exceeded', 'ECONNABORTED');
const dropped = new RequestError('Network Error', 'ERR_NETWORK');

describe('the e-mail check', () => {
  // The resend flag changes the titles of both success and refusal: a "fail" reads "Error" the
  // first time and "Failed" on a resend. An error status reads as a network error even when its
  // body says "fail", so the body is not consulted there.
  it.each<[string, CallResult, boolean, string, string]>([
    ['an accepted address', { reply: { status: 'success' } }, false, 'Verification email sent!', 'Please check your inbox for the code.'],
    ['an accepted resend', { reply: { status: 'success' } }, true, 'New code sent!', 'Please check your inbox.'],
    ['the service\'s "fail"', { reply: { status: 'fail', msg: 'Email not found' } }, false, 'Error', 'Email not found'],
    ['a "fail" on resend', { reply: { status: 'fail' } }, true, 'Failed', 'Email not found'],
    ['no reply', { error: dropped }, false, 'Network Error', 'Failed to validate email'],
    ['an error status', { error: httpError(500, { status: 'fail' }) }, true, 'Network Error', 'Failed to validate email'],
  ])('%s reads %p / %p', (_case, result, resend, title, text) => {
    expect(emailCheckToast(readEmailCheck(result), resend)).toMatchObject({ text1: title, text2: text });
  });

  // A reply that says neither yes nor no is not "Email not found": the address may well be known.
  it.each<[string, unknown]>([
    ['broken JSON, which arrives as text', '{"status": "succ'],
    ['a page of HTML', '<html>Bad gateway</html>'],
    ['no body', ''],
    ['an object without a status', { msg: 'sent' }],
  ])('%s cannot be read, and says so', (_case, reply) => {
    // Compared in full with toEqual, so no other toast with a similar text can pass.
    expect(emailCheckToast(readEmailCheck({ reply }), false)).toEqual(EMAIL_UNREADABLE_TOAST);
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
    ['a refused code', { reply: { status: 'fail', msg: 'Invalid or expired code' } }, 'Failed', 'Invalid or expired code'],
    ['a refusal without a message', { reply: { status: 'fail' } }, 'Failed', 'Invalid Code'],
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
    // The two rows with a status and a message show the dividing line: the 400 shows the service's
    // own words, while the 502 drops them, because a server fault leaves open whether the password
    // was changed.
    expect(resetToast(readResetResult(result))).toMatchObject({ text1: title, text2: text });
  });

  // `byCode` decides whether the form counts a refusal towards voiding the code. A 400 for bad
  // input is still a refusal, but it must not use up one of the user's attempts.
  it("only the service's own reply counts against the code", () => {
    expect(readResetResult({ reply: { status: 'fail' } })).toMatchObject({ kind: 'refused', byCode: true });
    expect(readResetResult({ error: httpError(400, { msg: 'bad input' }) })).toMatchObject({ kind: 'refused', byCode: false });
  });
});
