/*
 * Pins the rules behind the recovery steps: each step's schema, the length checks that enable the
 * buttons, the e-mail format and the resend countdown. Schema cases run through a local helper
 * that turns a validation into a map of field to message, so an empty map means the step passes.
 * The countdown is a plain value handed from one tick to the next, which lets the test run five
 * minutes without a timer.
 */
import { validate, type Struct } from 'superstruct';
import { firstMessages as messagesOf } from '@/access/formRules';
import { EMAIL_FORMAT } from './recoveryCalls';
import { STEP_SCHEMAS, canResetPassword, canSendEmail, canVerifyCode, formatCountdown, startCountdown, tick, type RecoveryStep } from './rules';

/**
 * Superstruct's validate returns a pair whose first item is undefined on success, hence the empty
 * map. The cast is needed because the lookup by step yields a union of differently shaped structs.
 */
function firstMessages(step: RecoveryStep, values: Record<string, string>) {
  const [failure] = validate(values, STEP_SCHEMAS[step] as Struct<unknown, unknown>);
  return failure ? messagesOf(failure.failures()) : {};
}

describe('recovery rules', () => {
  it.each<[RecoveryStep, Record<string, string>, Record<string, string>]>([
    [0, { email: '' }, { email: 'Email is required' }],
    [0, { email: 'ada@mail' }, { email: 'Invalid email address' }],
    [0, { email: 'ada@mail.ng' }, {}],
    [1, { code: '' }, { code: 'Verification code is required' }],
    [1, { code: '12345' }, { code: 'Code must be 6 digits' }],
    [1, { code: '12a456' }, { code: 'Code must be 6 digits' }],
    [1, { code: '012345' }, {}],
    [2, { password: '', confirmPassword: '' }, { password: 'Password is required', confirmPassword: 'Confirm password is required' }],
    [2, { password: 'abcde', confirmPassword: 'abcde' }, { password: 'Password must be at least 6 characters' }],
    [2, { password: 'abcdef', confirmPassword: 'abcdeg' }, { confirmPassword: 'Passwords must match' }],
    [2, { password: 'abcdef', confirmPassword: 'abcdef' }, {}],
  ])('step %d with %j gives %j', (step, values, messages) => {
    expect(firstMessages(step, values)).toEqual(messages);
  });

  it('a step ignores the fields of the other steps', () => {
    expect(firstMessages(1, { email: '', code: '123456', password: '' })).toEqual({});
  });

  // The button counts characters only: the first address has 9, the second exactly 10.
  it.each([
    ['a@b.co.ng', false],
    ['ab@cd.ng.x', true],
  ])('"Send Verification Email" for %j: %s', (email, enabled) => {
    expect(canSendEmail(email)).toBe(enabled);
  });

  it('"Verify Code" wants exactly 6 characters', () => {
    expect([canVerifyCode('12345'), canVerifyCode('123456')]).toEqual([false, true]);
  });

  // Passwords of 6 and 7 characters satisfy the step's schema, yet the button stays off until 8.
  it.each([
    ['abcdef', false],
    ['abcdefg', false],
    ['abcdefgh', true],
  ])('"Reset Password" with two passwords of %j: %s', (password, enabled) => {
    expect(canResetPassword(password, password)).toBe(enabled);
  });

  it.each([
    ['ada@mail.ng', true],
    ['ada@mail', false],
    ['ada @mail.ng', false],
    ['ada@@mail.ng', false],
    ['@mail.ng', false],
  ])('the e-mail format accepts %j: %s', (email, ok) => {
    expect(EMAIL_FORMAT.test(email)).toBe(ok);
  });
});

describe('resend countdown', () => {
  it('starts at 05:00, then 04:59, and offers the resend only at 0', () => {
    let countdown = startCountdown();
    expect(formatCountdown(countdown.seconds)).toBe('05:00');
    countdown = tick(countdown);
    expect(formatCountdown(countdown.seconds)).toBe('04:59');
    // One tick has already brought 300 down to 299, so 298 more leave 1, the last second at which
    // the countdown is still shown.
    for (let i = 0; i < 298; i++) countdown = tick(countdown);
    expect(countdown).toEqual({ seconds: 1, shown: true, resendOffered: false });
    expect(tick(countdown)).toEqual({ seconds: 0, shown: false, resendOffered: true });
  });
});
