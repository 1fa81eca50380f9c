// Drives the registration screen through its fields, keys and buttons, with the session hook
// replaced by a fake whose `register` result each test can choose. The factory reads mockAuth only
// when useAuth is called, so a test may swap the fake as long as it does so before rendering. Jest
// lifts this call above the imports and lets the factory use an outside variable only because its
// name starts with "mock". Toasts are checked as calls to a spy, not as text on the screen. The
// two fill helpers depend on their order: the second starts by pressing "Proceed", which the first
// has to enable.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { InputField } from '@/controls/InputField';
import type { AuthContextValue } from '@/session/AuthProvider';
import { fakeAuth } from '@/test/session';
import { SignUp } from './SignUp';
import { signUpRegisteredLine, signUpUnknownLine } from './signUpOutcome';

let mockAuth: AuthContextValue;

beforeEach(() => {
  mockAuth = fakeAuth(null, { register: jest.fn(async () => ({ status: 'success', msg: 'Account created' })) });
  // The stub keeps the real toast from running, so its calls can be read back; restoreAllMocks
  // puts the real method back after each test.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const leave = (placeholder: string) => fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
/**
 * Reads the `error` prop handed to InputField, not a drawn colour. The search goes by component
 * type, so it also finds a field on the page that is not shown. A placeholder that matches nothing
 * makes this throw rather than return false.
 */
const hasErrorBorder = (placeholder: string) =>
  screen.UNSAFE_getAllByType(InputField).find((field) => field.props.placeholder === placeholder)!.props.error;

/**
 * Only the first name can be varied, so a test that passes a short one knows that it alone holds
 * the form back.
 */
async function fillFirstPage(first = 'Chidi') {
  typeInto('First Name', first);
  typeInto('Last Name', 'Okafor');
  typeInto('Email Address', 'chidi@example.com');
  typeInto('Phone Number', '08091234567');
}

async function fillSecondPage() {
  // fireEvent.press does nothing on a disabled button, so without a valid first page the steps
  // below would look for controls of a page that never came up.
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
  typeInto('Search States', 'lag');
  // The state can only be picked from the list, not typed: "lag" narrows the options and the press
  // stores "Lagos", the value later expected in the sent form.
  fireEvent.press(screen.getByRole('option', { name: 'Lagos' }));
  typeInto('Password', 'secret123');
  typeInto('Confirm Password', 'secret123');
  typeInto('Transaction PIN', '4321');
}

describe('registration screen', () => {
  it('"Proceed" wants three letters per name although the rule takes two', async () => {
    render(<SignUp />);
    await fillFirstPage('Al');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    typeInto('First Name', 'Ali');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
  });

  it('a field that was left and fails gets the red border', async () => {
    render(<SignUp />);
    typeInto('First Name', 'A');
    // "A" already breaks the rule, but the screen marks a field only once it was left or a
    // submission was refused. After the blur the field stays touched, so from then on the border
    // follows the rule alone and goes away at "Ada".
    expect(hasErrorBorder('First Name')).toBe(false);
    leave('First Name');
    await waitFor(() => expect(hasErrorBorder('First Name')).toBe(true));
    typeInto('First Name', 'Ada');
    await waitFor(() => expect(hasErrorBorder('First Name')).toBe(false));
  });

  it('sends the form once every rule holds, and shows the success toast after the store', async () => {
    render(<SignUp />);
    await fillFirstPage();
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    await fillSecondPage();
    // Validation runs asynchronously, so the button turns on some time after the last keystroke;
    // pressing it straight away could hit it while still disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    // objectContaining lets fields that are not listed pass unchecked. The referral code was never
    // typed, so its '' comes from the form's default values.
    await waitFor(() =>
      expect(mockAuth.register).toHaveBeenCalledWith(
        expect.objectContaining({
          first_name: 'Chidi',
          phone_number: '08091234567',
          state: 'Lagos',
          transaction_pin: '4321',
          referral_code: '',
        }),
      ),
    );
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Registration Successful!', text2: 'Account created' });
  });

  it('the phone field\'s "done" reaches the second page, where an incomplete form cannot be sent', async () => {
    render(<SignUp />);
    // Four digits, a space and six digits make 11 characters: the length fits the field's limit of
    // 11, yet the rule must refuse it.
    typeInto('Phone Number', '0809 123456');
    fireEvent(screen.getByPlaceholderText('Phone Number'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    // The referral field's "done" submits; the refusal marks every failing field.
    await act(async () => fireEvent(screen.getByPlaceholderText('Referral Code (optional)'), 'submitEditing'));
    // handleSubmit calls the screen's callback only when validation passes, so `register` stays
    // untouched even though this key, unlike the button, is never disabled.
    expect(mockAuth.register).not.toHaveBeenCalled();
    await waitFor(() => expect(hasErrorBorder('Phone Number')).toBe(true));
    // Nobody touched the password; the refused submission alone marks it, and the phone field on
    // the other page as well.
    expect(hasErrorBorder('Password')).toBe(true);
  });

  it.each([
    ['fail', 'Sign-ups are paused'],
    ['error', 'Service unavailable'],
  ])('a result with status %j shows "Registration Failed" with its message and keeps the form', async (status, msg) => {
    mockAuth = fakeAuth(null, { register: jest.fn(async () => ({ status, msg })) });
    render(<SignUp />);
    await fillFirstPage();
    await fillSecondPage();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Registration Failed', text2: msg }));
    // A refusal must not clear the form. The PIN is checked on the second page, then "Back" shows
    // that the first page kept its values too.
    expect(screen.getByPlaceholderText('Transaction PIN').props.value).toBe('4321');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Chidi');
  });

  it('a sign-up with no outcome says how to check, with the way to sign in, and keeps the form', async () => {
    mockAuth = fakeAuth(null, { register: jest.fn(async () => ({ status: 'unknown', msg: 'An error occurred' })) });
    render(<SignUp />);
    await fillFirstPage();
    await fillSecondPage();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    const line = signUpUnknownLine('08091234567');
    expect(await screen.findByText(line)).toBeTruthy();
    // The expected line comes from the same function the screen uses, so comparing the two proves
    // nothing about its wording; this check pins the phone number in it.
    expect(line).toContain('Try signing in with 08091234567');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Registration not confirmed', text2: line });
    expect(screen.getByRole('link', { name: 'Go to Sign In' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Transaction PIN').props.value).toBe('4321');
  });

  it('a phone already registered says the account may be new, and offers sign-in and Forgot Password', async () => {
    mockAuth = fakeAuth(null, { register: jest.fn(async () => ({ status: 'fail', msg: 'Phone number already registered' })) });
    render(<SignUp />);
    await fillFirstPage();
    await fillSecondPage();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText(signUpRegisteredLine('phone', '08091234567'))).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Account already exists', text2: 'Phone number already registered' });
    expect(screen.getByRole('link', { name: 'Go to Sign In' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeTruthy();
  });

  it('each eye shows only its own field', () => {
    render(<SignUp />);
    // The phone field's key turns the page without any check, which spares this test from filling
    // in the first page.
    fireEvent(screen.getByPlaceholderText('Phone Number'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Show confirmation' }));
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The PIN field has no eye of its own and must stay hidden whichever one is pressed.
    expect(screen.getByPlaceholderText('Transaction PIN').props.secureTextEntry).toBe(true);
  });
});
