jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import Toast from 'react-native-toast-message';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { flag, renderScreen, slide, passTime } from '@/test/render';
import { UNCONFIRMED_MESSAGE } from '@/purchases/payment';
import { DEMO_A as ADA, sandbox } from '@/test/sandbox';
import { BuyPin, FETCH_EXAM_PLANS_ERROR } from './BuyPin';
import { PRICE_UNAVAILABLE } from '@/purchases/data/catalogue';
import { FALLBACK_RESULT } from './examForm';
import { testSession } from '@/test/session';
import { button, payThroughSheets, press, startSignedIn } from '@/test/purchase';

beforeEach(async () => {
  await startSignedIn(ADA);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openScreen() {
  renderScreen('(root)/(screens)/buyPin', () => <BuyPin />, { stubs: { '(root)/(screens)/transactions': 'history screen' } });
}

const typeQuantity = (typed: string) => fireEvent.changeText(screen.getByLabelText('Quantity'), typed);
const quantityShown = () => screen.getByLabelText('Quantity').props.value;
const priceShown = () => screen.getByLabelText('Price').props.value;
const balance = async () => (await sandbox.user(ADA.phone)).balance;

const payWithPin = () => payThroughSheets(/^Pay +₦ /, ADA.pin);

describe('buying exam PINs', () => {
  it('prices WAEC from the list, buys two PINs, shows them one per line, and debits once', async () => {
    openScreen();
    typeQuantity('2');
    await waitFor(() => expect(priceShown()).toBe('₦ 7,000.00'));
    typeQuantity('2a');
    expect(quantityShown()).toBe('2');
    await payWithPin();
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await slide();
    expect(screen.getByLabelText('Provider: Waec')).toBeTruthy();
    expect(screen.getByText(/^\d{12}\n\d{12}$/, { normalizer: (text) => text })).toBeTruthy();
    expect((await sandbox.requests('exam/')).map((request) => request.body)).toEqual([
      { provider: '1', quantity: '2', ref: expect.stringMatching(/^Exam_\d{13}$/) },
    ]);
    expect(await balance()).toBe(18000);
    expect(flag.value).toBe(true);
    press('Close');
    await slide();
    expect(quantityShown()).toBe('');
  });

  it('a quantity the service refuses shows its reason, and nothing is charged', async () => {
    // A wallet that covers 51 NECO PINs, so only the service's limit stands in the way.
    testSession.setBalance(100000);
    testSession.readBalance = async () => 100000;
    openScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Provider WAEC' })).toBeTruthy());
    press('Provider WAEC');
    await slide();
    fireEvent.press(await screen.findByRole('radio', { name: 'NECO, ₦ 1,300.00' }));
    await slide();
    typeQuantity('51');
    await payWithPin();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Payment Failed', text2: 'quantity must be at most 50' }));
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(await balance()).toBe(25000);
  });

  it('a quantity of 0 cannot be paid', async () => {
    openScreen();
    typeQuantity('0');
    await waitFor(() => expect(priceShown()).toBe('₦ 0.00'));
    expect(button('Pay  ₦ 0.00')).toBeDisabled();
  });

  it.each([
    ['only a message', '7', /^7 NECO PINs: /],
    ['an empty list of PINs', '9', new RegExp(`^${FALLBACK_RESULT}$`)],
  ])('a reply with %s shows it in the panel', async (_name, quantity, shown) => {
    openScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Provider WAEC' })).toBeTruthy());
    press('Provider WAEC');
    await slide();
    fireEvent.press(await screen.findByRole('radio', { name: 'NECO, ₦ 1,300.00' }));
    await slide();
    typeQuantity(quantity);
    await payWithPin();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect((await sandbox.requests('exam/'))[0].body).toEqual({ provider: '2', quantity, ref: expect.stringMatching(/^Exam_\d{13}$/) });
  });
});

describe('the list of exam bodies', () => {
  it('a list that failed says so; "Retry" brings the bodies and their prices', async () => {
    await sandbox.fault({ method: 'GET', endpoint: 'exam/type/', status: 500, times: 1 });
    openScreen();
    typeQuantity('2');
    expect(await screen.findByText(FETCH_EXAM_PLANS_ERROR)).toBeTruthy();
    expect(button('Pay  ₦ ')).toBeDisabled();
    press('Retry');
    await waitFor(() => expect(priceShown()).toBe('₦ 7,000.00'));
    expect(screen.queryByText(FETCH_EXAM_PLANS_ERROR)).toBeNull();
    expect(button('Pay  ₦ 7,000.00')).toBeEnabled();
  });

  it('a body whose price cannot be read is listed without a price and prices nothing', async () => {
    const bodies = [
      { examid: 1, provider: 'WAEC', price: 'abc' },
      { examid: 2, provider: 'NECO', price: '1300' },
    ];
    await sandbox.fault({ method: 'GET', endpoint: 'exam/type/', status: 200, body: bodies });
    openScreen();
    typeQuantity('1');
    press('Provider WAEC');
    await slide();
    expect(await screen.findByRole('radio', { name: `WAEC, ${PRICE_UNAVAILABLE}` })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'NECO, ₦ 1,300.00' })).toBeTruthy();
    expect(priceShown()).toBe('₦ ');
  });
});

describe('when the service misbehaves', () => {
  const FAULTS = {
    delay: { delayMs: 300 },
    'HTTP 500': { status: 500, body: { status: 'fail', message: 'Upstream provider is down' } },
    'malformed JSON': { malformed: true },
    'a dropped connection': { drop: true },
    hang: { hang: true },
  } as const;
  type Fault = keyof typeof FAULTS;
  const notConfirmed = { type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 };
  const rows: [string, Fault, object | 'priced' | 'unpriced' | 'success', number][] = [
    ['exam/type/', 'delay', 'priced', 25000],
    ['exam/type/', 'HTTP 500', 'unpriced', 25000],
    ['exam/type/', 'malformed JSON', 'unpriced', 25000],
    ['exam/type/', 'a dropped connection', 'unpriced', 25000],
    ['exam/type/', 'hang', 'unpriced', 25000],
    ['exam/', 'delay', 'success', 21500],
    ['exam/', 'HTTP 500', notConfirmed, 25000],
    ['exam/', 'malformed JSON', notConfirmed, 25000],
    ['exam/', 'a dropped connection', notConfirmed, 25000],
    ['exam/', 'hang', notConfirmed, 25000],
  ];

  it.each(rows)('%s with %s: %j, the form kept, the wallet at %d', async (endpoint, fault, told, money) => {
    await sandbox.fault({ method: endpoint === 'exam/type/' ? 'GET' : 'POST', endpoint, times: 1, ...FAULTS[fault] });
    const wait = fault === 'hang' ? 31000 : 10000;
    openScreen();
    typeQuantity('1');
    if (endpoint === 'exam/type/') {
      await passTime(wait);
      // A list that failed prices nothing: Pay stays disabled and the form says why.
      expect(priceShown()).toBe(told === 'priced' ? '₦ 3,500.00' : '₦ ');
      expect(!!screen.queryByText(FETCH_EXAM_PLANS_ERROR)).toBe(told === 'unpriced');
      expect(Toast.show).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(priceShown()).toBe('₦ 3,500.00'));
      await payWithPin();
      await passTime(wait);
      if (told === 'success') {
        expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
      } else {
        await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(told));
        expect(screen.queryByText('Purchase Successfull')).toBeNull();
      }
      expect(flag.value).toBe(true);
    }
    expect(quantityShown()).toBe('1');
    expect(await balance()).toBe(money);
  });
});

describe('buying again', () => {
  it('opens with the body and quantity of the "Buy again" address, at the price of today', async () => {
    renderScreen('(root)/(screens)/buyPin', () => <BuyPin />, { initialUrl: '/buyPin?body=NECO&quantity=2' });
    await waitFor(() => expect(quantityShown()).toBe('2'));
    expect(screen.getByRole('button', { name: /^Provider NECO/ })).toBeTruthy();
  });
});
