// Drives the electricity screen as a signed-in customer against a sandbox service that records
// requests and holds the wallet. The tests type, press and wait, then compare what is shown with
// the request bodies and the balance. A fresh sign-in runs before each test, and faults are set in
// the sandbox before the screen opens, so the first matching call meets them. The session mock
// calls `require` inside its factory because jest hoists the mock above the imports.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { type MemoryDevice } from '@/platform/memoryDevice';
import { flag, renderScreen, slide, passTime, eventually } from '@/test/render';
import { UNCONFIRMED_MESSAGE } from '@/purchases/payment';
import { DEMO_A as ADA, sandbox } from '@/test/sandbox';
import { BuyElectricity, NOT_FOUND_LINE, PLANS_FAILED_TOAST } from './BuyElectricity';
import { INVALID_METER_TOAST, VERIFICATION_ERROR_TOAST } from './electricityPurchase';
import { button, payThroughSheets, press, startSignedIn } from '@/test/purchase';

/**
 * Known to Ikeja only as far as these tests go: checked against EKO, the same number is "not
 * found".
 */
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
/**
 * Verifies with the company the screen starts on, so tests using it can skip the company sheet;
 * its vend returns no token.
 */
const YOLA_NO_TOKEN_METER = { number: '45066666666', name: 'AMINA BELLO' };

let dev: MemoryDevice;

beforeEach(async () => {
  // Each test gets its own device, so `dev.effects.shared[0]` is the first share of that test.
  ({ dev } = await startSignedIn(ADA));
});

// The fake clock may run far ahead; the next test's records must be dated by the real clock again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openScreen() {
  // The history route is a stub, so going there needs nothing from the real history screen.
  renderScreen('(root)/(screens)/buyElectricity', () => <BuyElectricity />, { stubs: { '(root)/(screens)/transactions': 'history screen' } });
}

const typeMeter = (typed: string) => fireEvent.changeText(screen.getByLabelText('Meter Number'), typed);
const meterShown = () => screen.getByLabelText('Meter Number').props.value;
const amountShown = () => screen.getByLabelText('Amount').props.value;
const amountEditable = () => screen.getByLabelText('Amount').props.editable;
/**
 * Read from the service rather than the screen, so it shows what was really debited.
 */
const balance = async () => (await sandbox.user(ADA.phone)).balance;

async function chooseCompany(name: string) {
  // This wait comes before the press that opens the sheet, so it must count hidden elements: the
  // title is in the tree before it is visible.
  await waitFor(() => expect(screen.queryByText('Select Provider', { includeHiddenElements: true })).toBeTruthy());
  press(/^Provider /);
  await slide();
  await waitFor(() => expect(screen.getByRole('radio', { name })).toBeTruthy());
  fireEvent.press(screen.getByRole('radio', { name }));
  await slide();
}

/**
 * Needs a number long enough for "Proceed" to be offered; a short one such as "450123" has no such
 * button. Returning means the name has arrived and the amount can be entered.
 */
async function verifyMeter(number: string, name: string) {
  typeMeter(number);
  press('Proceed');
  expect(await screen.findByText(`${name} ${number}`)).toBeTruthy();
}

/**
 * The default label accepts whatever amount the button shows; tests that care about the figure
 * pass an exact pattern.
 */
const payWithPin = (label: RegExp = /^Pay ₦/) => payThroughSheets(label, ADA.pin);

describe('paying for electricity', () => {
  it('verifies an Ikeja meter, vends a token, shows it in the panel, and debits once', async () => {
    openScreen();
    await chooseCompany('IKEJA');
    expect(screen.getByText('Ikeja')).toBeTruthy();
    // The presets stay disabled until a meter is verified, so this must be checked before
    // `verifyMeter`.
    expect(button('+₦1,000')).toBeDisabled();
    await verifyMeter(IKEJA_METER.number, IKEJA_METER.name);
    press('+₦1,000');
    expect(amountShown()).toBe('1,000');
    await payWithPin(/^Pay ₦1,000$/);

    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await slide();
    expect(screen.getByLabelText('Meter Name: OLUWASEUN ADEBAYO')).toBeTruthy();
    expect(screen.getByText(/^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/)).toBeTruthy();
    const [verification] = await sandbox.requests('electricity/verify/');
    expect(verification.body).toEqual({ provider: 1, meternumber: IKEJA_METER.number, metertype: 'prepaid' });
    const purchases = await sandbox.requests('electricity/');
    // Comparing the whole list with one entry also proves that a single vend went out. The meter
    // check does not appear here, because the sandbox matches the full endpoint. The amount goes
    // out as the number 1000, although the field shows "1,000".
    expect(purchases.map((request) => request.body)).toEqual([
      { provider: 1, metertype: 'prepaid', meternumber: IKEJA_METER.number, amount: 1000, ref: expect.stringMatching(/^Meter_\d{13}$/) },
    ]);
    // The wallet starts at 25,000, so one vend of 1,000 leaves 24,000; a double debit would leave
    // 23,000.
    expect(await balance()).toBe(24000);
    expect(flag.value).toBe(true);

    press('Share');
    // Lets the pending promises of the share settle before its text is read.
    await act(async () => undefined);
    expect(dev.effects.shared[0]).toMatch(/^Electricity token\nIKEJA meter 45012345678\nToken: [\d-]+\nAmount: ₦1,000\nReference: Meter_/);

    // Closing the success sheet starts the form again, on the same company.
    press('Close');
    await slide();
    expect(meterShown()).toBe('');
    expect(amountShown()).toBe('');
    expect(screen.getByText('Ikeja')).toBeTruthy();
  });

  it('a vend without a token shows the success sheet without a panel; Yola goes as provider "11" and 11', async () => {
    openScreen();
    await verifyMeter(YOLA_NO_TOKEN_METER.number, YOLA_NO_TOKEN_METER.name);
    fireEvent.changeText(screen.getByLabelText('Amount'), '2500');
    await payWithPin(/^Pay ₦2,500$/);
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(screen.queryByText('Copy:')).toBeNull();
    expect(screen.queryByText('Response:')).toBeNull();
    // The matcher tells text from numbers, so these two lines pin Yola's code as text in the check
    // and as a number in the vend. Ikeja's code is the number 1 in both.
    expect((await sandbox.requests('electricity/verify/'))[0].body).toMatchObject({ provider: '11' });
    expect((await sandbox.requests('electricity/'))[0].body).toMatchObject({ provider: 11, amount: 2500 });
  });

  it('a meter of another company is not found: the toast, the red line, and the form starts again', async () => {
    openScreen();
    await chooseCompany('EKO');
    // Moves the type off its starting value, so that finding "Prepaid" checked later proves the
    // form was reset.
    fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }));
    typeMeter(IKEJA_METER.number);
    press('Proceed');
    expect(await screen.findByText(NOT_FOUND_LINE)).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith(INVALID_METER_TOAST);
    expect(meterShown()).toBe('');
    expect(screen.getByRole('radio', { name: 'Prepaid' })).toBeChecked();
    // A single typed digit is enough to remove the red line, since any edit of the number starts a
    // new attempt.
    typeMeter('4');
    expect(screen.queryByText(NOT_FOUND_LINE)).toBeNull();
  });

  // Each row edits one of the values the check was made for, while its reply is still out.
  it.each([
    ['the meter type', () => fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }))],
    ['the number', () => typeMeter('450123456789')],
  ])('a reply that arrives after %s changed does not verify the edited form', async (_name, change) => {
    // The 300 ms delay keeps the reply out long enough for `change()` to run first.
    await sandbox.fault({ method: 'POST', endpoint: 'electricity/verify/', delayMs: 300, times: 1 });
    openScreen();
    await chooseCompany('IKEJA');
    typeMeter(IKEJA_METER.number);
    press('Proceed');
    expect(screen.getByLabelText('Verifying Account')).toBeTruthy();
    change();
    // Runs well past the 300 ms delay, so the reply has landed; without this the missing name
    // would prove nothing.
    await passTime(10000);
    expect(screen.queryByText(new RegExp(IKEJA_METER.name))).toBeNull();
    expect(amountEditable()).toBe(false);
    expect(button('+₦1,000')).toBeDisabled();
  });

  it('a change of company after verifying disables the amount but keeps it for the next verification', async () => {
    openScreen();
    await chooseCompany('IKEJA');
    await verifyMeter(IKEJA_METER.number, IKEJA_METER.name);
    press('+₦5,000');
    await chooseCompany('EKO');
    expect(amountEditable()).toBe(false);
    // Only the verification is dropped: the amount stays in the field and in the button's label,
    // while both are disabled.
    expect(amountShown()).toBe('5,000');
    expect(button('Pay ₦5,000')).toBeDisabled();
    await chooseCompany('IKEJA');
    // Choosing the first company again does not bring its verification back; the meter has to be
    // checked anew before paying.
    press('Proceed');
    expect(await screen.findByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`)).toBeTruthy();
    expect(button('Pay ₦5,000')).toBeEnabled();
  });

  it('a short number offers no "Proceed", yet the done key still checks it', async () => {
    openScreen();
    typeMeter('450123');
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    // The done key calls the check directly and does not depend on whether "Proceed" is offered.
    fireEvent(screen.getByLabelText('Meter Number'), 'submitEditing');
    // The request leaves some time after the key event, so the sandbox is polled until it has
    // recorded one.
    await eventually(async () => expect(await sandbox.requests('electricity/verify/')).toHaveLength(1));
  });
});

// One row per fault on each of the screen's three calls: what the customer is told, that the form
// is still there, and what the wallet holds afterwards.
describe('recent meters', () => {
  it('a tap fills the company, the meter type and the number, and verifies the meter again', async () => {
    openScreen();
    // The test buys nothing beforehand: this entry comes from what the signed-in customer already
    // has in the sandbox.
    fireEvent.press(await screen.findByRole('button', { name: '0101234567890, Enugu · Postpaid' }));
    expect(await screen.findByText('NGOZI EZE 0101234567890')).toBeTruthy();
    expect(meterShown()).toBe('0101234567890');
    expect(screen.getByRole('button', { name: 'Provider Enugu' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Postpaid' })).toBeChecked();
    const verifications = await sandbox.requests('electricity/verify/');
    // One request with the tapped values shows that the check ran after the form was filled, not
    // with the starting company and an empty number.
    expect(verifications.map((request) => request.body)).toEqual([{ provider: 9, meternumber: '0101234567890', metertype: 'postpaid' }]);
    expect(amountEditable()).toBe(true);
  });
});

describe('a vend the service carried out but did not confirm', () => {
  afterEach(() => jest.useRealTimers());

  // `apply: true` makes the sandbox carry out the vend although its answer is lost or is an error.
  // The faults in the table further down lack it, so there the wallet stays untouched.
  it.each([
    ['a dropped connection', { drop: true, apply: true }],
    ['an HTTP 500', { status: 500, apply: true }],
  ])('after %s the history’s record opens the success sheet with its token', async (_name, fault) => {
    await sandbox.fault({ method: 'POST', endpoint: 'electricity/', times: 1, ...fault });
    openScreen();
    await chooseCompany('IKEJA');
    await verifyMeter(IKEJA_METER.number, IKEJA_METER.name);
    press('+₦1,000');
    await payWithPin(/^Pay ₦1,000$/);
    await passTime(10000);
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await slide();
    expect(screen.getByText(/^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/)).toBeTruthy();
    // 25,000 less one vend of 1,000: finding the record in the history did not send a second
    // purchase.
    expect(await balance()).toBe(24000);
  });
});

describe('when the service misbehaves', () => {
  // `as const` keeps the keys and values literal, so `Fault` admits exactly these names and a
  // misspelt row does not compile.
  const FAULTS = {
    delay: { delayMs: 300 },
    'HTTP 500': { status: 500, body: { status: 'fail', message: 'Upstream provider is down' } },
    'malformed JSON': { malformed: true },
    'a dropped connection': { drop: true },
    hang: { hang: true },
  } as const;
  type Fault = keyof typeof FAULTS;
  const notConfirmed = { type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 };

  // Each row holds the endpoint, the fault, the expected toast (or "success") and the final
  // balance. Only the delayed payment ends at 24,000; the other rows buy nothing that is carried
  // out.
  const rows: [string, Fault, object | 'success', number][] = [
    ['electricity/plans/', 'delay', 'success', 25000],
    ['electricity/plans/', 'HTTP 500', PLANS_FAILED_TOAST, 25000],
    ['electricity/plans/', 'malformed JSON', PLANS_FAILED_TOAST, 25000],
    ['electricity/plans/', 'a dropped connection', PLANS_FAILED_TOAST, 25000],
    ['electricity/plans/', 'hang', PLANS_FAILED_TOAST, 25000],
    ['electricity/verify/', 'delay', 'success', 25000],
    ['electricity/verify/', 'HTTP 500', VERIFICATION_ERROR_TOAST, 25000],
    ['electricity/verify/', 'malformed JSON', VERIFICATION_ERROR_TOAST, 25000],
    ['electricity/verify/', 'a dropped connection', VERIFICATION_ERROR_TOAST, 25000],
    ['electricity/verify/', 'hang', VERIFICATION_ERROR_TOAST, 25000],
    ['electricity/', 'delay', 'success', 24000],
    ['electricity/', 'HTTP 500', notConfirmed, 25000],
    ['electricity/', 'malformed JSON', notConfirmed, 25000],
    ['electricity/', 'a dropped connection', notConfirmed, 25000],
    ['electricity/', 'hang', notConfirmed, 25000],
  ];

  it.each(rows)('%s with %s: %j, the form kept, the wallet at %d', async (endpoint, fault, told, money) => {
    const method = endpoint === 'electricity/plans/' ? 'GET' : 'POST';
    // Set before the screen opens because the list is requested on opening. `times: 1` spends the
    // fault on one call, so later calls are answered normally.
    await sandbox.fault({ method, endpoint, times: 1, ...FAULTS[fault] });
    // A hang ends at the call's time limit: 30 s for the list and the check, 20 s for the payment.
    const wait = fault === 'hang' ? 31000 : 10000;
    openScreen();

    if (endpoint === 'electricity/plans/') {
      await passTime(wait);
      if (told === 'success') {
        // Picking a company from the sheet proves that the delayed list did arrive.
        await chooseCompany('IKEJA');
        expect(screen.getByText('Ikeja')).toBeTruthy();
      } else {
        await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(told));
        // The starting company still works without the list.
        await verifyMeter(YOLA_NO_TOKEN_METER.number, YOLA_NO_TOKEN_METER.name);
      }
    } else if (endpoint === 'electricity/verify/') {
      typeMeter(YOLA_NO_TOKEN_METER.number);
      press('Proceed');
      await passTime(wait);
      if (told === 'success') {
        expect(await screen.findByText(`${YOLA_NO_TOKEN_METER.name} ${YOLA_NO_TOKEN_METER.number}`)).toBeTruthy();
      } else {
        await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(told));
        // A check that failed says nothing about the number, so the red "does not exist" line must
        // not appear and the number stays for another try.
        expect(screen.queryByText(NOT_FOUND_LINE)).toBeNull();
      }
      expect(meterShown()).toBe(YOLA_NO_TOKEN_METER.number);
    } else {
      // The check goes through here because the fault is tied to the payment endpoint alone.
      await verifyMeter(YOLA_NO_TOKEN_METER.number, YOLA_NO_TOKEN_METER.name);
      press('+₦1,000');
      await payWithPin(/^Pay ₦1,000$/);
      await passTime(wait);
      if (told === 'success') {
        expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
      } else {
        await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(told));
        expect(screen.queryByText('Purchase Successfull')).toBeNull();
        // Number and amount survive an unconfirmed payment; only a closed success sheet or a meter
        // that is not found empties them.
        expect(meterShown()).toBe(YOLA_NO_TOKEN_METER.number);
        expect(amountShown()).toBe('1,000');
      }
      // Holds for the failing rows as well: the flag is set once a payment was attempted, whatever
      // its answer.
      expect(flag.value).toBe(true);
    }
    expect(await balance()).toBe(money);
  });
});
