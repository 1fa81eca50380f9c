// Drives the profile screen through a test router, with an in-memory device and a fake session,
// and checks what the customer sees, what is stored and which session calls are made. Each test
// opens the screen, then alternates presses with settle(), because sheets and promises need time
// to finish before the next control can be found. The first group covers the switches, the
// greeting and logout; the second walks the account deletion up to its answer.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// Replaced so that no test runs the real deletion; a test that gets that far sets the outcome
// itself.
jest.mock('@/session/accountDeletion', () => ({ deleteCustomerAccount: jest.fn() }));

import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import type { AuthContextValue } from '@/session/AuthProvider';
import { deleteCustomerAccount } from '@/session/accountDeletion';
import { fakeAuth } from '@/test/session';
import { Profile } from './Profile';

/**
 * Jest lifts jest.mock above the imports and lets its factory use this variable because the name
 * starts with "mock". It is read only when useAuth() is called, so a test may replace it until it
 * renders.
 */
let mockAuth: AuthContextValue;
let dev: MemoryDevice;

/**
 * The device must be set before rendering, so that the screen finds these stored values when it
 * mounts. The support route exists only so that a push to it can be seen.
 */
function open(secure: Record<string, string> = {}) {
  dev = createMemoryDevice(secure);
  setDevice(dev);
  renderRouter(
    {
      '(root)/(tabs)/profile': () => <Profile />,
      '(root)/(tabs)/support': () => <Text>support screen</Text>,
    },
    { initialUrl: '/profile' },
  );
}

/**
 * Moves the fake clock on by one second inside an async act, which lets promises and the state
 * updates they cause finish as well.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));
const switchOn = (name: string): unknown => screen.getByRole('switch', { name }).props.accessibilityState.checked;

// Rebuilt for each test, since some tests swap in another user or balance.
beforeEach(() => {
  mockAuth = fakeAuth({ fname: 'Ada', phone: '08031234567', package: 'Vendor', userId: 1 });
});

describe('Profile', () => {
  it('on a fresh device writes fingerprint "false" and nothing else, and starts Incognito Mode on, Hide Sensitive Data off', async () => {
    open();
    await settle();
    // Compares the whole store, so one extra key written on opening would fail the test.
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual({ fingerprint: 'false' });
    expect(switchOn('Incognito Mode')).toBe(true);
    expect(switchOn('Hide Sensitive Data')).toBe(false);
    // the greeting and the full name, which keeps its blank for the missing last name
    expect(screen.getAllByText('Ada')).toHaveLength(2);
    expect(screen.getByText('Vendor')).toBeTruthy();
  });

  it('the two incognito switches write the one key, the last write winning, and screenshots follow it', async () => {
    open({ fingerprint: 'true' });
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Incognito Mode' }));
    await settle();
    // Incognito Mode starts on, so the first press turns it off and stores "false".
    expect(dev.secureStorage.values.get('incognito')).toBe('false');
    fireEvent.press(screen.getByRole('switch', { name: 'Hide Sensitive Data' }));
    await settle();
    // Hide Sensitive Data starts off, so its press stores "true" under the same key.
    expect(dev.secureStorage.values.get('incognito')).toBe('true');
    // The key now holds "true", yet this switch stays where its own press left it: the other
    // switch's write does not move it.
    expect(switchOn('Incognito Mode')).toBe(false);
    // One entry per press, in order: "false" allowed screenshots, then "true" prevented them.
    expect(dev.effects.screenCapture).toEqual(['allow', 'prevent']);
    expect(dev.secureStorage.values.get('fingerprint')).toBe('true');
  });

  it('shows "Guest" without a first name; the logout sheet\'s Cancel signs nobody out and Logout does', async () => {
    mockAuth = fakeAuth({ phone: '08031234567' });
    open();
    await settle();
    expect(screen.getByText('Guest')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout, Sign out of your account' }));
    await settle();
    expect(screen.getByText('Are you sure you want to Logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Cancel$/ }));
    await settle();
    // Checked before the second round, so the single call counted at the end can only come from
    // the sheet's Logout button.
    expect(mockAuth.logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Logout, Sign out of your account' }));
    await settle();
    // The sheet's own button: the row is named with its description.
    fireEvent.press(screen.getAllByRole('button', { name: /^Logout$/ }).at(-1)!);
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  const deletion = jest.mocked(deleteCustomerAccount);
  const pressRow = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Goes from the row to the outcome sheet. The caller must have stored a user whose PIN is 1234,
  // the digits pressed below.
  async function deleteWithPin() {
    pressRow('Delete Account, Permanently remove account');
    await settle();
    // Takes the last match, which is the sheet's own button.
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete$/ }).at(-1)!);
    // The delete sheet slides away, then the PIN sheet slides in.
    await settle();
    await settle();
    for (const digit of '1234') fireEvent.press(screen.getByRole('button', { name: digit }));
    // The deletion answers, then the sheet that tells its outcome slides in.
    await settle();
    await settle();
  }

  // Each row pairs a balance with the warning expected: 25000 is shown with its kobo as 25,000.00,
  // while zero and an unknown balance give no line.
  it.each([
    [25000, 'Your wallet still holds ₦ 25,000.00, which you can no longer spend once the account is deleted.'],
    [0, null],
    [null, null],
  ])('with %p in the wallet, the question says %p, before the PIN is asked', async (walletBalance, line) => {
    mockAuth = fakeAuth({ fname: 'Ada', userId: 1 }, { walletBalance });
    open();
    await settle();
    pressRow('Delete Account, Permanently remove account');
    await settle();
    expect(screen.getByText('Are you sure you want to Delete your Account?')).toBeTruthy();
    // A missing line becomes null, so the rows without a warning can use the same comparison.
    expect(screen.queryByText(/^Your wallet still holds/)?.props.children ?? null).toBe(line);
    expect(screen.queryByText('Enter PIN')).toBeNull();
    // Opening the question asks for the balance afresh.
    expect(mockAuth.getUserBalance).toHaveBeenCalled();
  });

  it('with no answer, says the outcome is not known and offers to sign in again to check', async () => {
    deletion.mockResolvedValue({ kind: 'unknown' });
    open({ user: JSON.stringify({ pin: '1234' }), fingerprint: 'false' });
    await settle();
    await deleteWithPin();
    // Four key presses lead to one deletion request.
    expect(deletion).toHaveBeenCalledTimes(1);
    expect(screen.getByText('We could not tell if your account was deleted')).toBeTruthy();
    expect(screen.queryByText('Your account was not deleted')).toBeNull();
    // Signing in again takes the place of support when the outcome is not known.
    expect(screen.queryByRole('button', { name: 'Contact Support' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    // "Sign in again" works by logging out.
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows the service's reason and leads to support", async () => {
    deletion.mockResolvedValue({ kind: 'refused', message: 'Clear your balance first' });
    open({ user: JSON.stringify({ pin: '1234' }), fingerprint: 'false' });
    await settle();
    await deleteWithPin();
    expect(screen.getByText('Your account was not deleted')).toBeTruthy();
    expect(screen.getByText('Clear your balance first')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    await settle();
    expect(screen.getByText('support screen')).toBeTruthy();
    // A refused deletion leaves the customer signed in.
    expect(mockAuth.logout).not.toHaveBeenCalled();
  });
});
