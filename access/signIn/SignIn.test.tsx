// Checks the sign-in rule by itself and then the screen, with the session store replaced by a
// fake. The mocked useAuth reads mockAuth each time it is called, so a test can put in another
// fake as long as it does so before rendering. Toast.show is replaced as well, which lets the
// tests assert on refusals without a toast being drawn.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { expectMainButtonAboveKeyboard } from '@/test/keyboard';
import Toast from 'react-native-toast-message';
import type { AuthContextValue } from '@/session/AuthProvider';
import { fakeAuth } from '@/test/session';
import { canSignIn } from './rules';
import { SignIn } from './SignIn';

/**
 * Jest moves the mock call above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockAuth: AuthContextValue;

beforeEach(() => {
  // Built anew for each test, so an override such as loading: true does not reach the next one.
  mockAuth = fakeAuth(null);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('canSignIn', () => {
  // The first row is one character short in the phone (10 of 11), the second in the password (5 of
  // 6). The last shows that only length counts: a phone with a space in it and a password of six
  // spaces are both accepted.
  it.each([
    ['0803123456', 'demo12', false],
    ['08031234567', 'demo1', false],
    ['08031234567', 'demo12', true],
    ['0803 1234567', '      ', true],
  ])('phone %j with password %j: %s', (phone, password, enabled) => {
    expect(canSignIn(phone, password)).toBe(enabled);
  });
});

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('sign-in screen', () => {
  it('keeps "Sign In" above the keyboard with the field being typed in', () => {
    render(<SignIn />);
    expectMainButtonAboveKeyboard('Sign In');
  });

  it('enables "Sign In" at 11 phone and 6 password characters', () => {
    render(<SignIn />);
    // A function rather than a stored element, so each check looks the button up again after the
    // fields have changed.
    const button = () => screen.getByRole('button', { name: 'Sign In' });
    fill('0803123456', 'demo1234');
    expect(button()).toBeDisabled();
    fill('08031234567', 'demo1');
    expect(button()).toBeDisabled();
    fill('08031234567', 'demo12');
    expect(button()).toBeEnabled();
  });

  it('sends the fields as typed with the Remember Me flag', async () => {
    render(<SignIn />);
    // The leading and trailing spaces must reach login unchanged; trimming either field would
    // break this test.
    fill(' 08031234567', 'demo1234 ');
    // The box starts ticked, so one press turns it off and login is expected to get false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(mockAuth.login).toHaveBeenCalledWith(' 08031234567', 'demo1234 ', false));
  });

  it('keeps the phone field to 30 characters and lets the eye show the password', () => {
    render(<SignIn />);
    expect(screen.getByPlaceholderText('Phone Number').props.maxLength).toBe(30);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeTruthy();
  });

  // Both statuses must lead to the same toast, as anything but "success" counts as a refusal.
  it.each([
    ['fail', 'Invalid phone or password'],
    ['error', 'Too many attempts'],
  ])('a result with status %j shows "Login Failed" with its message', async (status, msg) => {
    mockAuth = fakeAuth(null, { login: jest.fn(async () => ({ status, msg })) });
    render(<SignIn />);
    fill('08031234567', 'wrongpass');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Login Failed', text2: msg }));
    // The phone number stays in the field after a refusal, so the customer can try again without
    // retyping it.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('08031234567');
  });

  it('a successful sign-in shows no toast of its own', async () => {
    render(<SignIn />);
    fill('08031234567', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Waiting for the login call comes first; without it the check for no toast could pass before
    // the handler had done anything.
    await waitFor(() => expect(mockAuth.login).toHaveBeenCalled());
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows the busy overlay while the session store is loading', () => {
    mockAuth = fakeAuth(null, { loading: true });
    render(<SignIn />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
