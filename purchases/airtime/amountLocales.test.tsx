// Buys ₦60,000 of airtime through the real screen under each device locale and checks that the
// amount on the confirmation sheet, the amount sent and the amount debited are the same. The
// sandbox holds the wallet and records the requests, while the session reads its balance from
// there. The mock's factory calls require itself because jest lifts jest.mock above the imports.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { parseNaira } from '@/helpers';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { DEVICE_LOCALES, fakeDeviceLocale } from '@/test/deviceLocale';
import { DEMO_A, sandbox, signIn } from '@/test/sandbox';
import { renderScreen } from '@/test/render';
import { testSession } from '@/test/session';
import { BuyAirtime } from './BuyAirtime';

let restoreLocale: () => void;

beforeEach(async () => {
  await sandbox.reset();
  // Ada's seeded wallet is below 60,000: fund it as a bank transfer would.
  await sandbox.transfer(DEMO_A.phone, 100000);
  const user = await signIn(DEMO_A);
  setDevice(createMemoryDevice({ user: JSON.stringify(user), fingerprint: 'false' }));
  testSession.reset();
  // Set before getUserBalance runs, so the session starts with the sandbox's balance, the transfer
  // included.
  testSession.readBalance = async () => (await sandbox.user(DEMO_A.phone)).balance;
  await testSession.getUserBalance();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // The locale is faked inside the test, so there is nothing to restore if the setup fails before
  // the first one runs.
  restoreLocale?.();
  jest.restoreAllMocks();
});

/** renderRouter runs on jest's fake clock: let a sheet finish sliding in before tapping it. */
const slide = () => act(async () => void jest.advanceTimersByTime(400));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe.each(DEVICE_LOCALES)('on a phone set to %s', (locale) => {
  it('the amount the confirmation sheet shows is the amount sent and the amount debited', async () => {
    restoreLocale = fakeDeviceLocale(locale);
    // Read after the transfer has gone in, so the difference at the end is the purchase alone.
    const before = (await sandbox.user(DEMO_A.phone)).balance;
    renderScreen('(root)/(screens)/buyAirtime', () => <BuyAirtime />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), '08037654321');
    fireEvent.changeText(screen.getByLabelText('Amount'), '60000');
    expect(screen.getByLabelText('Amount').props.value).toBe('60,000');

    press(/^Pay ₦/);
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    await slide();
    // The sheet has several headers; the amount is the one that starts with the naira sign.
    const shown = screen
      .getAllByRole('header')
      .map((header) => String(header.props.children))
      .find((text) => text.startsWith('₦'));
    expect(shown).toBe('₦ 60,000.00');
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await slide();
    for (const digit of DEMO_A.pin) press(digit);
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

    // The sign and its space are cut off before parsing, so "₦ 60,000.00" is compared as the
    // number 60000.
    const confirmed = parseNaira(shown!.replace(/^₦ /, ''));
    const requests = await sandbox.requests('airtime/');
    expect(requests).toHaveLength(1);
    const sent = (requests[0].body as { amount: string }).amount;
    expect(sent).toBe('60000');
    expect(Number(sent)).toBe(confirmed);
    // Compared with the amount read from the sheet, not with a fixed 60000, so a sheet that
    // misreads the amount fails here.
    expect(before - (await sandbox.user(DEMO_A.phone)).balance).toBe(confirmed);
  });
});
