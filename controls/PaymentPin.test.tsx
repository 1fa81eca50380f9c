import type { ReactElement } from 'react';
import { act, fireEvent, render as renderPlain, screen, waitFor } from '@testing-library/react-native';
import { fireEvent as fireRouted, screen as routed, waitFor as waitRouted } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { AuthProvider } from '@/session/AuthProvider';
import { renderGuardedApp } from '@/test/testApp';
import { LOCKED_OUT_TITLE } from './pin';
import { PaymentPin } from './PaymentPin';
import { logged } from '@/test/log';

// No API key: the session store would fetch a balance with it.
const record = (pin: unknown) => JSON.stringify({ fname: 'Ada', pin });

let answers: boolean[];

const render = (element: ReactElement) => renderPlain(<AuthProvider>{element}</AuthProvider>);

async function showPad(secure: Record<string, string>): Promise<MemoryDevice> {
  const dev = createMemoryDevice(secure);
  setDevice(dev);
  answers = [];
  render(<PaymentPin onPinValidation={(authorised) => answers.push(authorised)} />);
  // Let the stored PIN and the fingerprint setting be read.
  await act(async () => undefined);
  return dev;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (digits: string) => {
  for (const digit of digits) press(digit);
};
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

describe('PaymentPin', () => {
  it('answers true once the stored PIN is typed, with a light haptic per key', async () => {
    const dev = await showPad({ user: record('1234'), fingerprint: 'false' });
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(screen.getByText('Enter transaction 4-digit PIN-code or use your biometrics to perform action.')).toBeTruthy();
    type('1234');
    await waitFor(() => expect(answers).toEqual([true]));
    expect(dev.effects.haptics).toEqual(['light', 'light', 'light', 'light']);
  });

  it('a wrong PIN answers nothing: error haptic, dots emptied, and another try works', async () => {
    const dev = await showPad({ user: record('1234'), fingerprint: 'false' });
    type('12');
    expect(filledDots()).toBe(2);
    type('99');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(filledDots()).toBe(0);
    expect(answers).toEqual([]);
    type('1234');
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('"Cancel" answers false', async () => {
    await showPad({ user: record('1234'), fingerprint: 'false' });
    press('Cancel');
    expect(answers).toEqual([false]);
  });

  it('a six-character PIN gives six dots and is checked at the sixth digit, not the fourth', async () => {
    await showPad({ user: record('123456'), fingerprint: 'false' });
    expect(screen.getByText('Enter transaction 6-digit PIN-code or use your biometrics to perform action.')).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(6);
    type('1234');
    await act(async () => undefined);
    expect(filledDots()).toBe(4);
    type('56');
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('a PIN stored as a number compares by its text', async () => {
    await showPad({ user: record(4321), fingerprint: 'false' });
    type('4321');
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('a fifth digit against a four-character PIN is ignored', async () => {
    const dev = await showPad({ user: record('1234'), fingerprint: 'false' });
    type('99995');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(filledDots()).toBe(0);
  });

  it('without a stored PIN every entry is wrong; only the prompt or "Cancel" leaves', async () => {
    const dev = await showPad({ user: JSON.stringify({ fname: 'Ada' }), fingerprint: 'false' });
    type('1234');
    await waitFor(() => expect(dev.effects.haptics).toContain('error'));
    expect(answers).toEqual([]);
  });

  // Its wrong-PIN count cannot be read either, and an unreadable count is the limit.
  it('an unreadable record is logged, answers nothing and signs the customer out', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const moved = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    const dev = await showPad({ user: '{not json', fingerprint: 'false' });
    type('1234');
    await waitFor(() => expect(moved).toHaveBeenCalledWith('/sign-in'));
    expect(dev.effects.haptics).toContain('error');
    expect(logged('error').some(({ args: [prefix] }) => prefix === 'Error fetching stored PIN:')).toBe(true);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: LOCKED_OUT_TITLE }));
    await waitFor(() => expect(dev.secureStorage.values.has('user')).toBe(false));
    expect(answers).toEqual([]);
    moved.mockRestore();
  });

  it('backspace shows and works only once a digit is typed', async () => {
    await showPad({ user: record('1234'), fingerprint: 'false' });
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    type('12');
    press('Delete');
    expect(filledDots()).toBe(1);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  describe('biometric prompt', () => {
    it.each([
      ['absent', 1, {}],
      ['"true"', 1, { fingerprint: 'true' }],
      ['"false"', 0, { fingerprint: 'false' }],
    ])('with fingerprint %s opens on showing %d times', async (_name, prompts, setting) => {
      const dev = await showPad({ user: record('1234'), ...setting });
      await act(async () => undefined);
      expect(dev.script.biometricPrompts).toBe(prompts);
    });

    it('the fingerprint key prompts even with the setting off, and a success answers true', async () => {
      const dev = createMemoryDevice({ user: record('1234'), fingerprint: 'false' });
      dev.script.nextBiometric.push({ success: true });
      setDevice(dev);
      answers = [];
      render(<PaymentPin onPinValidation={(authorised) => answers.push(authorised)} />);
      press('Use fingerprint');
      await waitFor(() => expect(answers).toEqual([true]));
    });

    it('a dismissed prompt answers nothing and plays a light haptic', async () => {
      const dev = createMemoryDevice({ user: record('1234') });
      dev.script.nextBiometric.push({ success: false, error: 'user_cancel' });
      setDevice(dev);
      answers = [];
      render(<PaymentPin onPinValidation={(authorised) => answers.push(authorised)} />);
      await waitFor(() => expect(dev.effects.haptics).toEqual(['light']));
      expect(answers).toEqual([]);
      expect(screen.getByText('Enter PIN')).toBeTruthy();
    });

    it('a prompt that fails with an error is logged and answers false', async () => {
      const dev = createMemoryDevice({ user: record('1234') });
      dev.biometrics.authenticate = async () => {
        throw new Error('sensor unavailable');
      };
      setDevice(dev);
      answers = [];
      render(<PaymentPin onPinValidation={(authorised) => answers.push(authorised)} />);
      await waitFor(() => expect(answers).toEqual([false]));
      expect(logged('error').some(({ args: [prefix] }) => prefix === 'Biometric authentication failed:')).toBe(true);
    });
  });
});

describe('wrong PINs on the transaction-PIN pad', () => {
  it('carry on the count the unlock screen left', async () => {
    const dev = await showPad({ user: JSON.stringify({ fname: 'Ada', pin: '1234', pinFailures: 2 }), fingerprint: 'false' });
    const count = () => JSON.parse(dev.secureStorage.values.get('user')!).pinFailures;
    type('9999');
    await waitFor(() => expect(count()).toBe(3));
    type('1234');
    await waitFor(() => expect(answers).toEqual([true]));
    expect(count()).toBe(0);
  });

  it('a fifth in a row during a purchase replaces it with sign-in and answers nothing', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const dev = createMemoryDevice({
      hasSeenOnboarding: 'true',
      user: JSON.stringify({ fname: 'Ada', rememberMe: true, pin: '1234' }),
      fingerprint: 'false',
    });
    setDevice(dev);
    answers = [];
    renderGuardedApp(
      {
        '(auth)/login-pin': () => {
          const { LoginPin } = require('@/access/unlock/LoginPin');
          return <LoginPin />;
        },
        '(root)/(screens)/buyAirtime': () => (
          <>
            <Text>airtime form</Text>
            <PaymentPin onPinValidation={(authorised) => answers.push(authorised)} />
          </>
        ),
      },
      '/buyAirtime',
    );
    const press = (name: string) => fireRouted.press(routed.getByRole('button', { name }));
    const errors = () => dev.effects.haptics.filter((h) => h === 'error').length;
    await routed.findByText('Enter your 4-digit PIN');
    for (const digit of '1234') press(digit);
    expect(await routed.findByText('airtime form')).toBeTruthy();
    expect(dev.secureStorage.values.has('pinFailures')).toBe(false);

    for (let i = 1; i <= 5; i++) {
      await waitRouted(() => expect(routed.getByText('Enter PIN')).toBeTruthy());
      for (const digit of '9999') press(digit);
      if (i < 5) await waitRouted(() => expect(errors()).toBe(i));
    }
    expect(await routed.findByText('sign-in screen')).toBeTruthy();
    expect(routed.queryByText('airtime form')).toBeNull();
    expect(answers).toEqual([]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: LOCKED_OUT_TITLE }));
    expect(dev.secureStorage.values.has('user')).toBe(false);
  });
});
