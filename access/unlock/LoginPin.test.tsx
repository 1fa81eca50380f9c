/*
 * Exercises the PIN unlock screen inside the guarded app, on an in-memory device that stands in
 * for secure storage, haptics and the fingerprint prompt. Most tests seed a stored `user` record,
 * let `start` render the app, wait for the pad, then press keys as a customer would. Results are
 * read in two places: the route and text on screen, and what the device recorded, such as haptics,
 * prompt counts and stored values. Waiting for the pad before typing matters, because the keys are
 * looked up synchronously and a missing one throws.
 */
import type { ReactElement } from 'react';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { LOCKED_OUT_TITLE, appendDigit, matchesPin, pinText } from '@/controls/pin';
import { renderGuardedApp } from '@/test/testApp';
import { settleRequests } from '@/test/render';
import { DEMO_A } from '@/test/sandbox';
import { SignIn } from '@/access/signIn/SignIn';
import { LoginPin } from './LoginPin';

/**
 * Reassigned by each `start`, so it reads the route of the app rendered last.
 */
let pathname: () => string;

/**
 * The device is installed before the render, so the app's first reads already find the seeded
 * values. Entries in `secure` are spread last and can override the onboarding flag; `screens`
 * likewise can add routes or replace the pad's own.
 */
function start(secure: Record<string, string>, initialUrl = '/login-pin', screens: Record<string, () => ReactElement> = {}): MemoryDevice {
  const dev = createMemoryDevice({ hasSeenOnboarding: 'true', ...secure });
  setDevice(dev);
  const app = renderGuardedApp({ '(auth)/login-pin': () => <LoginPin />, ...screens }, initialUrl);
  pathname = () => app.getPathname();
  return dev;
}

/**
 * `JSON.stringify` drops an undefined `pinFailures`, so a record made without a count has no such
 * key at all. The PIN keeps its type: 1234 is stored as a number and '1234' as text, which lets
 * the tests cover both forms.
 */
const record = (pin: unknown, rememberMe = true, pinFailures?: number) => JSON.stringify({ fname: 'Ada', rememberMe, pin, pinFailures });
/**
 * Reads the count back from storage rather than from the screen. With no `user` entry it parses
 * 'null' and gives undefined, not an error.
 */
const countIn = (dev: MemoryDevice) => JSON.parse(dev.secureStorage.values.get('user') ?? 'null')?.pinFailures;
/**
 * Matches any single-digit length, so it serves tests whose record holds no PIN as well as the
 * usual four digits.
 */
const pad = () => screen.findByText(/^Enter your \d-digit PIN$/);
/**
 * Presses the keys one after another without waiting, so '1234' is four presses in a row. Anything
 * the last digit sets off has to be awaited by the caller.
 */
const type = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
};

describe('stored PIN rules', () => {
  it.each([
    [{ pin: '1234' }, '1234'],
    [{ pin: '123456' }, '123456'],
    [{ pin: 1234 }, '1234'],
    [{ pin: 123456 }, '123456'],
    [{ pin: '' }, null],
    [{}, null],
    [null, null],
  ])('%j compares as %j', (stored, text) => {
    // The cast lets the table pass null and a record with no `pin`, which the parameter's type may
    // not admit.
    expect(pinText(stored as never)).toBe(text);
  });

  // A fifth digit on a full four-digit entry leaves it unchanged. [0, 1, 2, 3] joins to '0123',
  // which differs from '123' as text though both are 123 as numbers. A null PIN matches nothing,
  // so a missing PIN cannot be met by any entry.
  it('ignores digits beyond the PIN length and compares the joined digits as text', () => {
    expect(appendDigit([1, 2, 3, 4], 5, 4)).toEqual([1, 2, 3, 4]);
    expect(matchesPin([0, 1, 2, 3], '123')).toBe(false);
    expect(matchesPin([1, 2, 3], null)).toBe(false);
  });
});

describe('PIN unlock', () => {
  // The dots follow the stored value's text: 123 becomes '123' and gives three dots, even where
  // the customer once chose 0123.
  it.each([
    ['a six-digit text PIN', '123456', 6],
    ['a numeric PIN', 4321, 4],
    ['a numeric PIN whose leading zero the number dropped (0123)', 123, 3],
  ])('%s sets the number of dots', async (_name, pin, length) => {
    start({ user: record(pin), fingerprint: 'false' });
    expect(await screen.findByText(`Enter your ${length}-digit PIN`)).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(length);
  });

  it('the right PIN replaces the screen with home', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    await pad();
    type('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(pathname()).toBe('/home');
    // One light haptic per digit pressed. Filtering by kind keeps the count right whatever other
    // haptics the unlock adds.
    expect(dev.effects.haptics.filter((h) => h === 'light')).toHaveLength(4);
  });

  // Typing 12, deleting one and typing 999 makes the entry 1999: four digits, so it is checked
  // against 1234 and refused. This also proves that Delete removes just the last digit, since
  // otherwise the entry would not be full at that point.
  it('a wrong PIN clears the entry with the error haptic and stays', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    await pad();
    type('12');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(1);
    type('999');
    // The error haptic marks the moment the entry was judged; the dots and the Delete key are
    // checked only after it.
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(pathname()).toBe('/login-pin');
  });

  // `rememberMe` is still needed here to reach the pad, while the absent `pin` leaves nothing for
  // the digits to match.
  it('without a stored PIN every entry is wrong', async () => {
    const dev = start({ user: JSON.stringify({ rememberMe: true }), fingerprint: 'false' });
    await pad();
    type('0000');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(pathname()).toBe('/login-pin');
  });

  // An absent setting counts as on: only the stored text 'false' keeps the prompt from opening by
  // itself.
  it.each([
    ['absent', 1, {}],
    ['"true"', 1, { fingerprint: 'true' }],
    ['"false"', 0, { fingerprint: 'false' }],
  ])('with fingerprint %s the prompt opens on entry %d times', async (_name, prompts, setting) => {
    const dev = start({ user: record('1234'), ...setting });
    await screen.findByText('Enter your 4-digit PIN');
    // An empty async `act` lets pending effects and promises run first. Without it the zero case
    // could pass merely because the prompt had not opened yet.
    await act(async () => undefined);
    expect(dev.script.biometricPrompts).toBe(prompts);
  });

  // With the setting at 'false' no prompt opens on entry, so the single prompt counted at the end
  // comes from the key.
  it('the fingerprint key prompts whatever the setting, and a success opens home', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    dev.script.nextBiometric.push({ success: true });
    await pad();
    fireEvent.press(screen.getByRole('button', { name: 'Use fingerprint' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(dev.script.biometricPrompts).toBe(1);
  });

  // No success is queued, so the prompt that opens on entry does not authorise. The exact list
  // ['light'] also shows that a cancelled prompt is not treated as a wrong PIN, which would give
  // 'error'.
  it('a cancelled prompt gives a light haptic and stays', async () => {
    const dev = start({ user: record('1234') });
    await waitFor(() => expect(dev.script.biometricPrompts).toBe(1));
    await waitFor(() => expect(dev.effects.haptics).toEqual(['light']));
    expect(pathname()).toBe('/login-pin');
  });
});

describe('wrong PINs in a row', () => {
  // Notes the number of error haptics before each entry and waits for exactly one more, so an
  // entry is fully judged before the next begins. Typing on without that wait could run two
  // entries together and spoil the count.
  async function typeWrong(dev: MemoryDevice, times: number) {
    for (let i = 0; i < times; i++) {
      const errors = dev.effects.haptics.filter((h) => h === 'error').length;
      type('9999');
      await waitFor(() => expect(dev.effects.haptics.filter((h) => h === 'error')).toHaveLength(errors + 1));
    }
  }

  // Stops at four first to show that the pad stays and the count is stored, then adds the fifth.
  // The sign-out removes `pushToken` along with the `user` record, so nothing is left to unlock
  // with a PIN.
  it('the fifth signs the customer out to sign-in with the toast, and the stored record is gone', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const dev = start({ user: record('1234'), pushToken: 'push-1', fingerprint: 'false' });
    await pad();
    await typeWrong(dev, 4);
    expect(pathname()).toBe('/login-pin');
    expect(countIn(dev)).toBe(4);
    await typeWrong(dev, 1);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: LOCKED_OUT_TITLE }));
    expect(dev.secureStorage.values.has('user')).toBe(false);
    expect(dev.secureStorage.values.has('pushToken')).toBe(false);
  });

  // Seeding a count of 4 plays the part of an earlier run: one more wrong entry makes five, though
  // this run saw only one.
  it('the count survives a restart: four before it and one after sign out', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const dev = start({ user: record('1234', true, 4), fingerprint: 'false' });
    await pad();
    await typeWrong(dev, 1);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  // Three stored failures plus one typed make four, the last count that still allows an entry. The
  // right PIN then writes 0 into the record, rather than removing the record.
  it('a right PIN after four wrong ones opens home and clears the count', async () => {
    const dev = start({ user: record('1234', true, 3), fingerprint: 'false' });
    await pad();
    await typeWrong(dev, 1);
    type('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(countIn(dev)).toBe(0);
  });

  // With no fingerprint setting the prompt opens on entry, so its success is queued straight after
  // the start, before anything is awaited. The count is polled because its write may finish after
  // home appears.
  it('a biometric success clears the count', async () => {
    const dev = start({ user: record('1234', true, 4) });
    dev.script.nextBiometric.push({ success: true });
    expect(await screen.findByText('home screen')).toBeTruthy();
    await waitFor(() => expect(countIn(dev)).toBe(0));
  });
});

describe('who may unlock with the PIN', () => {
  // A correct PIN in storage is not enough on a fresh start: the screen redirects before the pad
  // is drawn.
  it('a customer who cleared "Remember Me" is sent to sign-in, PIN or not', async () => {
    start({ user: record('1234', false), fingerprint: 'false' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(screen.queryByText('Enter your 4-digit PIN')).toBeNull();
  });
});

describe('a forgotten PIN', () => {
  it('"Forgot PIN?" puts the password sign-in in place of the pad, and signing in there clears the wrong PINs', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false', pinFailures: '3' }, '/login-pin', { '(auth)/sign-in': () => <SignIn /> });
    await pad();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot PIN?' }));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(pathname()).toBe('/sign-in');
    // The link replaces the pad instead of pushing over it, so there is no pad to go back to.
    expect(router.canGoBack()).toBe(false);

    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), DEMO_A.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_A.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settleRequests();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(dev.secureStorage.values.has('pinFailures')).toBe(false);
  });
});

describe('back after five minutes away', () => {
  const FIVE_MINUTES = 5 * 60 * 1000;

  it('the signed-in screens close for the pad, and the PIN opens them again', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    await pad();
    type('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();

    // One second short of the limit leaves home open, and the full 300,000 ms closes it, so the
    // limit itself already counts as too long. The two absences are not added together.
    act(() => dev.leaveFor(FIVE_MINUTES - 1000));
    expect(screen.getByText('home screen')).toBeTruthy();

    act(() => dev.leaveFor(FIVE_MINUTES));
    await pad();
    expect(pathname()).toBe('/login-pin');
    // Looks among hidden elements too, so a home screen still mounted beneath the pad would fail
    // the test.
    expect(screen.queryByText('home screen', { includeHiddenElements: true })).toBeNull();
    type('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  // Contrasts with the fresh start above, where the same `rememberMe: false` leads to sign-in.
  // Here the customer signed in during this run, which is enough for the pad after time away.
  it('a customer who signed in without "Remember Me" gets the pad too, not the password', async () => {
    const dev = start({ fingerprint: 'false' }, '/sign-in', { '(auth)/sign-in': () => <SignIn /> });
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), DEMO_A.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_A.password);
    // The box starts ticked, so one press clears it; the stored record checked below confirms
    // that.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settleRequests();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(JSON.parse(dev.secureStorage.values.get('user')!).rememberMe).toBe(false);

    act(() => dev.leaveFor(FIVE_MINUTES));
    await pad();
    type(DEMO_A.pin);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
