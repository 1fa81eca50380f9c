
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { setDevice } from '../../platform/device';
import { createMemoryDevice, type MemoryDevice } from '../../platform/memoryDevice';
import { appendDigit, matchesPin, pinText } from '../../controls/pin';
import { LoginPin } from './LoginPin';

let pathname: () => string;

function start(secure: Record<string, string>): MemoryDevice {
  const dev = createMemoryDevice(secure);
  setDevice(dev);
  const app = renderRouter(
    {
      'login-pin': () => <LoginPin />,
      '(root)/(tabs)/home': () => <Text>home screen</Text>,
    },
    { initialUrl: '/login-pin' },
  );
  pathname = () => app.getPathname();
  return dev;
}

const record = (pin: unknown) => JSON.stringify({ fname: 'Ada', rememberMe: true, pin });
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
    expect(pinText(stored as never)).toBe(text);
  });

  it('ignores digits beyond the PIN length and compares the joined digits as text', () => {
    expect(appendDigit([1, 2, 3, 4], 5, 4)).toEqual([1, 2, 3, 4]);
    expect(matchesPin([0, 1, 2, 3], '123')).toBe(false);
    expect(matchesPin([1, 2, 3], null)).toBe(false);
  });
});

describe('PIN unlock', () => {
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
    type('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(pathname()).toBe('/home');
    expect(dev.effects.haptics.filter((h) => h === 'light')).toHaveLength(4);
  });

  it('a wrong PIN clears the entry with the error haptic and stays', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    type('12');
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(1);
    type('999');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(pathname()).toBe('/login-pin');
  });

  it('without a stored PIN every entry is wrong', async () => {
    const dev = start({ user: JSON.stringify({ rememberMe: true }), fingerprint: 'false' });
    type('0000');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(pathname()).toBe('/login-pin');
  });

  it.each([
    ['absent', 1, {}],
    ['"true"', 1, { fingerprint: 'true' }],
    ['"false"', 0, { fingerprint: 'false' }],
  ])('with fingerprint %s the prompt opens on entry %d times', async (_name, prompts, setting) => {
    const dev = start({ user: record('1234'), ...setting });
    await screen.findByText('Enter your 4-digit PIN');
    await act(async () => undefined);
    expect(dev.script.biometricPrompts).toBe(prompts);
  });

  it('the fingerprint key prompts whatever the setting, and a success opens home', async () => {
    const dev = start({ user: record('1234'), fingerprint: 'false' });
    dev.script.nextBiometric.push({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Use fingerprint' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(dev.script.biometricPrompts).toBe(1);
  });

  it('a cancelled prompt gives a light haptic and stays', async () => {
    const dev = start({ user: record('1234') });
    await waitFor(() => expect(dev.script.biometricPrompts).toBe(1));
    await waitFor(() => expect(dev.effects.haptics).toEqual(['light']));
    expect(pathname()).toBe('/login-pin');
  });
});
