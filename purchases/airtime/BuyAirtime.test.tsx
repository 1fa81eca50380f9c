jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { type MemoryDevice } from '@/platform/memoryDevice';
import { expectMainButtonAboveKeyboard } from '@/test/keyboard';
import { eventually, flag, passTime, renderScreen, settleRequests, slide } from '@/test/render';
import { button, payThroughSheets, press, startSignedIn } from '@/test/purchase';
import { DEMO_A as ADA, DEMO_B as BAYO, sandbox } from '@/test/sandbox';
import { buyAirtime } from '@/service/endpoints';
import { RECENT_HEADING } from '@/purchases/recipients';
import { testSession } from '@/test/session';
import { BuyAirtime } from './BuyAirtime';
import { CONTACT_ALERTS } from './airtimeForm';
import { PENDING_LINE } from '@/controls/sheets';
import { NOT_RECORDED_MESSAGE, UNCONFIRMED_MESSAGE } from '@/purchases/payment';

const PROCESSING_PHONE = '08139990005';
const REFUSED_PHONE = '08139990001';

let dev: MemoryDevice;
let pathname: () => string;

beforeEach(async () => {
  ({ dev } = await startSignedIn(ADA));
});

afterEach(() => jest.restoreAllMocks());

function openScreen() {
  const app = renderScreen('(root)/(screens)/buyAirtime', () => <BuyAirtime />, {
    stubs: { '(root)/(screens)/transactions': 'history screen', '(root)/(screens)/addMoney': 'funding screen' },
  });
  pathname = () => app.getPathname();
}

const typeNumber = (typed: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
const typeAmount = (typed: string) => fireEvent.changeText(screen.getByLabelText('Amount'), typed);
const phoneShown = () => screen.getByLabelText('Phone number').props.value;
const amountShown = () => screen.getByLabelText('Amount').props.value;
const networkShown = () => screen.getByRole('button', { name: /^Network / }).props.accessibilityLabel;

const payWithPin = (pin = ADA.pin) => payThroughSheets(/^Pay ₦/, pin);

const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/** A sheet takes taps only once its slide-in has ended. */
const settle = slide;

describe('the form', () => {
  it('keeps "Pay" above the keyboard with the field being typed in', () => {
    openScreen();
    expectMainButtonAboveKeyboard(/^Pay/);
  });

  it('normalises a typed country-code number and picks its network', () => {
    openScreen();
    typeNumber('+234 917 123 4567');
    expect(phoneShown()).toBe('09171234567');
    expect(networkShown()).toBe('Network Glo');
    typeNumber('8021234567');
    expect(phoneShown()).toBe('08021234567');
    expect(networkShown()).toBe('Network Airtel');
  });

  it('keeps the chosen network for a prefix no network owns', () => {
    openScreen();
    press('Network MTN');
    expect(screen.getByRole('radio', { name: 'MTN' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '9Mobile' }));
    expect(screen.queryByRole('radio', { name: 'MTN' })).toBeNull();
    typeNumber('08001234567');
    expect(networkShown()).toBe('Network 9Mobile');
  });

  it('the dimmed layer closes the network list; the logo row picks a network', () => {
    openScreen();
    press('Network MTN');
    press('Close network list');
    expect(screen.queryByRole('radio', { name: 'Glo' })).toBeNull();
    // By its label alone: a recent recipient's chip shows the network's name too.
    fireEvent.press(screen.getByLabelText('Airtel'));
    expect(networkShown()).toBe('Network Airtel');
  });

  it('adds presets, and enables paying only for a complete number and 50 to 500,000', () => {
    openScreen();
    expect(button('+₦1,000')).toBeDisabled();
    typeNumber('08037654321');
    typeAmount('2500');
    press('+₦1,000');
    expect(amountShown()).toBe('3,500');
    expect(button('Pay ₦3,500')).toBeEnabled();
    typeAmount('49');
    expect(button('Pay')).toBeDisabled();
    typeAmount('500001');
    expect(button('Pay ₦500,001')).toBeDisabled();
    typeAmount('500000');
    expect(button('Pay ₦500,000')).toBeEnabled();
  });

  it.each([
    ['a 10-digit number starting 0', '0803765432'],
    ['a 12-digit number', '080376543210'],
  ])('%s disables the presets, the amount field and the pay button, keeping the amount', (_name, number) => {
    openScreen();
    typeNumber('08037654321');
    typeAmount('1000');
    typeNumber(number);
    expect(button('+₦50')).toBeDisabled();
    expect(screen.getByLabelText('Amount').props.editable).toBe(false);
    expect(button('Pay ₦1,000')).toBeDisabled();
    expect(amountShown()).toBe('1,000');
  });
});

describe('recent recipients', () => {
  it('offers the numbers paid lately; a tap fills the number on the network it was bought on', async () => {
    // An MTN prefix bought on Airtel: a number that moved network keeps the one it was paid on.
    await buyAirtime({ network: '4', phone: '08031112222', amount: '100', ref: 'Airtime_1' });
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: '08031112222, Airtel' }));
    expect(phoneShown()).toBe('08031112222');
    expect(networkShown()).toBe('Network Airtel');
    expect(button('+₦100')).toBeEnabled();
  });

  it('a named number shows its name on its chip and beside it on the sheet; renamed, then removed from the list', async () => {
    await buyAirtime({ network: '4', phone: '08031112222', amount: '100', ref: 'Airtime_1' });
    openScreen();
    await screen.findByRole('button', { name: '08031112222, Airtel' });
    press('Edit recent');
    fireEvent.changeText(screen.getByLabelText('Name for 08031112222'), '  Mum ');
    await act(async () => press('Done'));
    await settleRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Mum, 08031112222, Airtel' }));
    typeAmount('100');
    press(/^Pay ₦/);
    await settle();
    expect(await screen.findByText('08031112222 · Mum')).toBeTruthy();
    press('Close');
    await settle();

    press('Edit recent');
    expect(screen.getByLabelText('Name for 08031112222').props.value).toBe('Mum');
    fireEvent.changeText(screen.getByLabelText('Name for 08031112222'), 'Mother');
    await act(async () => press('Done'));
    await settleRequests();
    expect(screen.getByRole('button', { name: 'Mother, 08031112222, Airtel' })).toBeTruthy();
    expect(JSON.parse(dev.secureStorage.values.get('recipientNames') ?? '{}').names).toEqual({ 'phone:08031112222': 'Mother' });

    press('Edit recent');
    await act(async () => press('Remove 08031112222'));
    await settleRequests();
    expect(screen.queryByRole('button', { name: /08031112222/ })).toBeNull();
    expect(JSON.parse(dev.secureStorage.values.get('recipientNames') ?? '{}').names).toEqual({});
  });

  it('shows nothing for a customer who has bought nothing', async () => {
    await startSignedIn(BAYO);
    openScreen();
    await eventually(async () => expect(await sandbox.requests('transactions/')).toHaveLength(1));
    await settleRequests();
    expect(screen.queryByText(RECENT_HEADING)).toBeNull();
  });
});

describe('contacts', () => {
  it('takes the first number of the chosen contact, normalised and not cut', async () => {
    openScreen();
    dev.script.nextContact = { name: 'Tunde', phoneNumbers: ['+234 809 123 4567', '08031234567'] };
    await act(async () => press('Choose from contacts'));
    expect(phoneShown()).toBe('08091234567');
    expect(networkShown()).toBe('Network 9Mobile');
    dev.script.nextContact = { name: 'Odd', phoneNumbers: ['0803 123 4567 8'] };
    await act(async () => press('Choose from contacts'));
    expect(phoneShown()).toBe('080312345678');
  });

  const refuse = (d: MemoryDevice): void => {
    d.script.contactPermission = false;
  };
  const noNumbers = (d: MemoryDevice): void => {
    d.script.nextContact = { name: 'Nobody', phoneNumbers: [] };
  };
  const breakPicker = (d: MemoryDevice): void => {
    d.contacts.pick = async () => {
      throw new Error('picker crashed');
    };
  };

  it.each([
    ['permission is refused', refuse, CONTACT_ALERTS.denied],
    ['the contact has no number', noNumbers, CONTACT_ALERTS.noNumber],
    ['the picker is left without a choice', () => undefined, CONTACT_ALERTS.noNumber],
    ['the picker fails', breakPicker, CONTACT_ALERTS.failed],
  ])('when %s: an alert, and the form stays', async (_name, arrange, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openScreen();
    typeNumber('08037654321');
    arrange(dev);
    await act(async () => press('Choose from contacts'));
    expect(alert).toHaveBeenCalledWith(text);
    expect(phoneShown()).toBe('08037654321');
  });
});

describe('buying airtime', () => {
  it('confirms, takes the PIN, buys, shows the success sheet, refreshes the balance and raises the flag', async () => {
    openScreen();
    typeNumber('08037654321');
    // By its label alone: a recent recipient's chip shows the network's name too.
    fireEvent.press(screen.getByLabelText('Glo'));
    typeAmount('1000');
    press('Pay ₦1,000');
    await settle();
    expect(await screen.findByText('₦ 1,000.00')).toBeTruthy();
    expect(screen.getByLabelText('Product Name: Airtime')).toBeTruthy();
    expect(screen.getByLabelText('Amount: ₦ 1,000')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number: 08037654321')).toBeTruthy();
    expect(screen.getByText('Wallet (₦25,000.00)')).toBeTruthy();
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await settle();
    for (const digit of ADA.pin) press(digit);

    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await settle();
    expect(screen.getByLabelText('Provider: GLO')).toBeTruthy();
    await settled();
    const [request, ...more] = await sandbox.requests('airtime/');
    expect(more).toHaveLength(0);
    expect(request).toMatchObject({ path: '/api/airtime/', authorization: 'valid', body: { network: '2', phone: '08037654321', amount: '1000' } });
    expect((request.body as { ref?: unknown }).ref).toMatch(/^Airtime_\d{13}$/);
    // Once when the confirmation opened, once after the purchase.
    expect(testSession.getUserBalance).toHaveBeenCalledTimes(2);
    expect(flag.value).toBe(true);

    press('View Transaction');
    expect(await screen.findByText('history screen')).toBeTruthy();
    expect(pathname()).toBe('/transactions');
  });

  it('closing the success sheet returns to the form as it was, with the new balance', async () => {
    openScreen();
    typeNumber('08037654321');
    typeAmount('500');
    await payWithPin();
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await settle();
    await settled();
    press('Close');
    await slide();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(phoneShown()).toBe('08037654321');
    expect(amountShown()).toBe('500');
    expect(networkShown()).toBe('Network MTN');
    press('Pay ₦500');
    await settle();
    expect(await screen.findByText('Wallet (₦24,500.00)')).toBeTruthy();
  });

  it('a reply that is still "processing" opens the success sheet with a pending heading', async () => {
    openScreen();
    typeNumber(PROCESSING_PHONE);
    typeAmount('100');
    await payWithPin();
    expect(await screen.findByText('Purchase Processing')).toBeTruthy();
    expect(screen.getByText(PENDING_LINE)).toBeTruthy();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
  });

  it('a balance below the amount shows "insuficient balance", disables "Pay Now" and offers "Add money"', async () => {
    testSession.setBalance(1000);
    // The confirmation reloads the balance as it opens: the service says the same.
    testSession.readBalance = async () => 1000;
    openScreen();
    typeNumber('08037654321');
    typeAmount('2000');
    press('Pay ₦2,000');
    await settle();
    expect(await screen.findByText('insuficient balance')).toBeTruthy();
    expect(button('Pay Now')).toBeDisabled();
    fireEvent.press(screen.getByRole('link', { name: 'Add money' }));
    expect(await screen.findByText('funding screen')).toBeTruthy();
    expect(pathname()).toBe('/addMoney');
  });

  it('a declined PIN sends nothing, shows nothing, and still raises the flag', async () => {
    openScreen();
    typeNumber('08037654321');
    typeAmount('100');
    press('Pay ₦100');
    await settle();
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await settle();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(flag.value).toBe(true);
    expect(await sandbox.requests('airtime/')).toHaveLength(0);
  });

  it.each([
    ['the network refuses the number', REFUSED_PHONE, null, 'Transaction failed at the provider. Your wallet has been refunded.'],
    [
      'the reply has only a message',
      '08037654321',
      { status: 'fail', message: 'Service temporarily unavailable' },
      'Service temporarily unavailable',
    ],
  ])('when %s: the information toast, and the form stays', async (_name, number, reply, body) => {
    if (reply) await sandbox.fault({ method: 'POST', endpoint: 'airtime/', status: 200, body: reply, times: 1 });
    openScreen();
    typeNumber(number);
    typeAmount('100');
    await payWithPin();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Purchase unsuccessful check History', text2: body }));
    await settled();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(phoneShown()).toBe(number);
    expect(amountShown()).toBe('100');
    expect(flag.value).toBe(true);
  });
});

// renderRouter puts jest on its fake clock, which waitFor moves on: the 20 s limit and the minute of
// history lookups pass in no time.
describe('a purchase whose reply never comes', () => {
  const notConfirmed = { type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 };
  const payButton = () => button(/^Pay ₦/);

  beforeEach(() => {});
  // The fake clock runs a minute or more ahead here; the next test's must start from the real time
  // again, or its records (dated by the sandbox's real clock) would look older than its attempt.
  afterEach(() => jest.useRealTimers());

  async function buyUnanswered(fault: Record<string, unknown>, phone = '08037654321') {
    await sandbox.fault({ method: 'POST', endpoint: 'airtime/', times: 1, ...fault });
    openScreen();
    typeNumber(phone);
    typeAmount('100');
    await payWithPin();
    await passTime(fault.hang ? 21000 : 500);
    expect(Toast.show).toHaveBeenCalledWith(notConfirmed);
  }

  it('after the time limit says it could not confirm, raises the flag, reloads the balance and blocks a retry while it looks', async () => {
    await buyUnanswered({ hang: true });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UNCONFIRMED_MESSAGE)).toBeTruthy();
    expect(payButton()).toBeDisabled();
    expect(flag.value).toBe(true);
    await waitFor(() => expect(testSession.getUserBalance).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    // Never found in the history: it says so plainly, and the customer may try again.
    await passTime(61000);
    expect(payButton()).toBeEnabled();
    expect(screen.getByText(NOT_RECORDED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect((await sandbox.requests('transactions/')).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['an HTTP 500 with a message', { status: 500, body: { status: 'fail', message: 'Upstream provider is down' } }],
    ['a 502 from a proxy', { status: 502, body: 'Bad Gateway' }],
    ['a reply that cannot be read', { malformed: true }],
    ['a reply that states nothing', { status: 200, body: {} }],
  ])('%s is not a failure: it is looked up, and found not made', async (_name, fault) => {
    await buyUnanswered(fault);
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Transaction Error' }));
    expect(payButton()).toBeDisabled();
    await passTime(61000);
    expect(screen.getByText(NOT_RECORDED_MESSAGE)).toBeTruthy();
    expect(payButton()).toBeEnabled();
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000);
  });

  it.each([
    ['an HTTP 500', { status: 500, apply: true }],
    ['a reply that cannot be read', { malformed: true, apply: true }],
  ])('%s after the service acted: the success the history records, one debit', async (_name, fault) => {
    await buyUnanswered(fault);
    await passTime(2500);
    expect(screen.getByText('Purchase Successfull')).toBeTruthy();
    expect(await sandbox.requests('airtime/')).toHaveLength(1);
    expect((await sandbox.user(ADA.phone)).balance).toBe(24900);
  });

  it('finds the purchase the service carried out before the connection dropped, and shows its success', async () => {
    await buyUnanswered({ drop: true, apply: true });
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    await passTime(2500);
    expect(screen.getByText('Purchase Successfull')).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED_MESSAGE)).toBeNull();
    expect(await sandbox.requests('airtime/')).toHaveLength(1);
  });

  it('finds a purchase the network refused, and says so as for a refused reply', async () => {
    await buyUnanswered({ drop: true, apply: true }, REFUSED_PHONE);
    await passTime(2500);
    expect(Toast.show).toHaveBeenLastCalledWith({
      type: 'info',
      text1: 'Purchase unsuccessful check History',
      text2: 'Transaction failed at the provider. Your wallet has been refunded.',
    });
    expect(screen.queryByText(UNCONFIRMED_MESSAGE)).toBeNull();
    expect(payButton()).toBeEnabled();
  });
});
