// Runs the recovery screen inside an in-memory router, with both service calls replaced by mocks,
// and checks what a user would see, which toast is raised and what is sent. The tests go through
// the screen in its own order: address, code, new password, with reachCodeStep and
// reachPasswordStep as shared starting points. Before each test the mocks are set to succeed, so a
// test arranges just the answer it is about. This mock is registered before the screen is loaded,
// so the screen's modules get the fakes instead of the real endpoints.
jest.mock('@/service/endpoints', () => ({ requestRecoveryCode: jest.fn(), resetPassword: jest.fn() }));

import { RequestError } from '@/service/http';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { requestRecoveryCode, resetPassword } from '@/service/endpoints';
import { ForgotPassword } from './ForgotPassword';
import { CODE_REFUSED_LINE, RESET_UNKNOWN_LINE, codeSentLine } from './recoveryCalls';
import { CODE_VOID_LINE } from './rules';

/**
 * The cast changes the type alone: the import is already the jest.fn from the factory above, and
 * the mocked type gives access to mockResolvedValue and its kin.
 */
const recover = requestRecoveryCode as jest.MockedFunction<typeof requestRecoveryCode>;
const reset = resetPassword as jest.MockedFunction<typeof resetPassword>;
/**
 * At 14 characters with a dotted domain, this passes both the button's length gate and the address
 * rule.
 */
const EMAIL = 'ada@example.ng';

/**
 * Assigned anew for each render, so a test reads the path of its own router and not that of an
 * earlier one.
 */
let pathname: () => string;

// mockReset drops recorded calls as well as arranged answers, so a rejection from one test cannot
// leak into the next and the call counts start at zero. Toast.show is silenced but still records
// its arguments.
beforeEach(() => {
  recover.mockReset().mockResolvedValue({ status: 'success' });
  reset.mockReset().mockResolvedValue({ status: 'success', msg: 'Password reset successfully' });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The sign-in route is a stub with one line of text, enough to prove that navigation arrived
  // there.
  const app = renderRouter(
    { 'forgot-password': () => <ForgotPassword />, 'sign-in': () => <Text>sign-in screen</Text> },
    { initialUrl: '/forgot-password' },
  );
  pathname = () => app.getPathname();
});

// The countdown test installs fake timers, and leaving them on would stall the waiting helpers of
// later tests. Restoring the mocks puts the real Toast.show back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * getByRole throws unless exactly one button has the name, so each press also asserts that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Submits EMAIL and then awaits the line naming it, because the mocked request answers
 * asynchronously.
 */
async function reachCodeStep() {
  typeInto('Email Address', EMAIL);
  press('Send Verification Email');
  await screen.findByText(`A 6-digit code has been sent to ${EMAIL}.`);
}

/**
 * Verifying the code makes no service call; the code is kept in the form and goes out with the
 * reset. That is why a test can pick its code here and find it later in the reset's arguments.
 */
async function reachPasswordStep(code = '123456') {
  await reachCodeStep();
  typeInto('6-digit', code);
  press('Verify Code');
  await screen.findByRole('header', { name: 'Reset Password' });
}

describe('password recovery', () => {
  it('an address of 9 characters keeps the button disabled; 10 that are not an address show the rule', async () => {
    // Two gates are tested apart: "ada@mail." has 9 characters and fails the length gate, while
    // "ada@mailng" has 10 and enables the button, yet has no dot in its domain and so fails the
    // rule on submit.
    typeInto('Email Address', 'ada@mail.');
    expect(screen.getByRole('button', { name: 'Send Verification Email' })).toBeDisabled();
    typeInto('Email Address', 'ada@mailng');
    press('Send Verification Email');
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    // The rule is judged before the request, so a refused address must not reach the service.
    expect(recover).not.toHaveBeenCalled();
  });

  it('an accepted address moves to the code step with the toast and the step indicator', async () => {
    await reachCodeStep();
    expect(recover).toHaveBeenCalledWith(EMAIL);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Verification email sent!', text2: 'Please check your inbox for the code.' });
    expect(screen.getByLabelText('Step 2 of 3')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built while tests are being
  // collected. Arranged directly, they would be wiped by the reset in beforeEach.
  it.each([
    ['a refusal', () => recover.mockResolvedValue({ status: 'fail' }), 'Error', 'Email not found'],
    [
      'an error status the service answers before acting',
      () => recover.mockRejectedValue(new RequestError('Request failed', 'ERR_BAD_REQUEST', { status: 429, data: {} })),
      'Network Error',
      'Failed to validate email',
    ],
  ])('%s keeps step 0 with its toast', async (_name, arrange, title, text) => {
    arrange();
    typeInto('Email Address', EMAIL);
    press('Send Verification Email');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: title, text2: text }));
    // The label counts from 1 while the screen's step counts from 0, so "Step 1 of 3" is step 0.
    expect(screen.getByLabelText('Step 1 of 3')).toBeTruthy();
  });

  // The cast to never lets a plain string stand where the typed reply is expected, which is how an
  // unreadable body is simulated.
  it.each([
    ['a server fault', () => recover.mockRejectedValue(new RequestError('Request failed', 'ERR_BAD_RESPONSE', { status: 500, data: {} }))],
    ['a reply that cannot be read', () => recover.mockResolvedValue('<html>' as never)],
  ])('after %s a code may have been sent: the code step takes it, and a new one may be asked for at once', async (_name, arrange) => {
    arrange();
    typeInto('Email Address', EMAIL);
    press('Send Verification Email');
    expect(await screen.findByText(codeSentLine(EMAIL, 'unconfirmed'))).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the
    // form to use for asserting absence.
    expect(screen.queryByText(codeSentLine(EMAIL, 'confirmed'))).toBeNull();
    expect(screen.queryByText(/Resend code in/)).toBeNull();

    // Replaces the arranged failure, so the second request succeeds and the wording can change
    // from unconfirmed to confirmed.
    recover.mockResolvedValue({ status: 'success' });
    fireEvent.press(screen.getByText('Resend Code'));
    expect(await screen.findByText(codeSentLine(EMAIL, 'confirmed'))).toBeTruthy();
    expect(screen.getByText('Resend code in: 05:00')).toBeTruthy();
    typeInto('6-digit', '123456');
    press('Verify Code');
    expect(await screen.findByRole('header', { name: 'Reset Password' })).toBeTruthy();
  });

  it('counts down from 05:00 and offers "Resend Code" only at 0', async () => {
    // The fake clock has to be in place before the code step is reached, since the interval is
    // created there. An interval started on the real clock would ignore advanceTimersByTime.
    jest.useFakeTimers();
    await reachCodeStep();
    expect(screen.getByText('Resend code in: 05:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code in: 04:59')).toBeTruthy();
    // One second has passed already, so 298 more make 299 of the 300 and leave 00:01. The last
    // advance below uses up the final second.
    act(() => jest.advanceTimersByTime(298 * 1000));
    expect(screen.getByText('Resend code in: 00:01')).toBeTruthy();
    expect(screen.queryByText('Resend Code')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    fireEvent.press(screen.getByText('Resend Code'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'New code sent!', text2: 'Please check your inbox.' }));
    // One call came from the first step and one from the resend.
    expect(recover).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Resend code in: 05:00')).toBeTruthy();
  });

  // Messages are held back until a field is left or a submit fails, hence the blur. With 7
  // characters "abcdefg" satisfies the 6-character rule, but the button has a stricter gate of its
  // own.
  it('a new password of 5 characters shows its rule once left; 6 or 7 pass yet keep the button disabled', async () => {
    await reachPasswordStep();
    typeInto('New password', 'abcde');
    fireEvent(screen.getByPlaceholderText('New password'), 'blur');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    typeInto('New password', 'abcdefg');
    typeInto('Confirm password', 'abcdefg');
    await waitFor(() => expect(screen.queryByText('Password must be at least 6 characters')).toBeNull());
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
  });

  it('an accepted reset sends the code and replaces the screen with sign-in', async () => {
    // A code with a leading zero shows that it travels as text: as a number it would arrive as
    // 12345.
    await reachPasswordStep('012345');
    typeInto('New password', 'newpass99');
    typeInto('Confirm password', 'newpass99');
    press('Reset Password');
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(pathname()).toBe('/sign-in');
    expect(reset).toHaveBeenCalledWith({ email: EMAIL, password: 'newpass99', code: '012345' });
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Password Reset Successful!',
      text2: 'You can now log in with your new password.',
    });
  });

  // A refused code may answer the browser's copy of a reset that was made, so it offers the new password too.
  it.each([
    [
      'a refusal with a message',
      () => reset.mockResolvedValue({ status: 'fail', msg: 'Invalid or expired code' }),
      'Code not accepted',
      'Invalid or expired code',
      true,
    ],
    ['a refusal without one', () => reset.mockResolvedValue({ status: 'fail' }), 'Code not accepted', 'Invalid Code', true],
    [
      'a refusal with an error status',
      () => reset.mockRejectedValue(new RequestError('Request failed', 'ERR_BAD_REQUEST', { status: 400, data: {} })),
      'Failed',
      'Something went wrong. Please try again.',
      false,
    ],
  ])('%s returns to the code step with its toast, keeping what was typed', async (_name, arrange, title, text, mayBeChanged) => {
    arrange();
    await reachPasswordStep();
    typeInto('New password', 'newpass99');
    typeInto('Confirm password', 'newpass99');
    press('Reset Password');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: title, text2: text }));
    expect(screen.getByLabelText('Step 2 of 3')).toBeTruthy();
    // Comparing with null turns the query into a boolean, so one assertion covers both rows that
    // expect the note and the row that expects none.
    expect(screen.queryByText(CODE_REFUSED_LINE) !== null).toBe(mayBeChanged);
    expect(screen.queryByRole('link', { name: 'Go to Sign In' }) !== null).toBe(mayBeChanged);
    expect(screen.getByPlaceholderText('6-digit').props.value).toBe('123456');
    expect(pathname()).toBe('/forgot-password');
  });

  it('a reset whose outcome is unknown stays on its step and says how to check, instead of "Invalid Code"', async () => {
    // No response is passed to the error, unlike the rows with a status above: the request timed
    // out, so nothing tells whether the password was changed.
    reset.mockRejectedValue(new RequestError('timeout of 30000ms exceeded', 'ECONNABORTED'));
    await reachPasswordStep();
    typeInto('New password', 'newpass99');
    typeInto('Confirm password', 'newpass99');
    press('Reset Password');
    expect(await screen.findByText(RESET_UNKNOWN_LINE)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Go to Sign In' })).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Password reset not confirmed', text2: RESET_UNKNOWN_LINE });
    expect(screen.getByLabelText('Step 3 of 3')).toBeTruthy();
    expect(pathname()).toBe('/forgot-password');
  });

  it('after the fifth refused code says the code is void and offers a new one at once', async () => {
    reset.mockResolvedValue({ status: 'fail', msg: 'Invalid or expired code' });
    await reachPasswordStep();
    typeInto('New password', 'newpass99');
    typeInto('Confirm password', 'newpass99');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      press('Reset Password');
      // Waiting for the exact call count ties the step check that follows to this attempt and not
      // to the previous one.
      await waitFor(() => expect(reset).toHaveBeenCalledTimes(attempt));
      await screen.findByLabelText('Step 2 of 3');
      // Refusals 1 to 4 leave the code usable, so the loop verifies it again to get back to the
      // password step. The fifth skips this, as the button is then disabled.
      if (attempt < 5) {
        expect(screen.queryByText(CODE_VOID_LINE)).toBeNull();
        press('Verify Code');
        await screen.findByLabelText('Step 3 of 3');
      }
    }
    expect(await screen.findByText(CODE_VOID_LINE)).toBeTruthy();
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Code not accepted', text2: CODE_VOID_LINE });
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify Code' })).toBeDisabled();

    fireEvent.press(screen.getByText('Resend Code'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'New code sent!', text2: 'Please check your inbox.' }));
    expect(screen.queryByText(CODE_VOID_LINE)).toBeNull();
    expect(screen.getByText('Resend code in: 05:00')).toBeTruthy();
    // The six digits are still typed, so lifting the void state is enough to enable the button
    // again.
    expect(screen.getByRole('button', { name: 'Verify Code' })).toBeEnabled();
  });
});
