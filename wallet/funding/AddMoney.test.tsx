// Exercises the funding screen from opening to the outcome of an ID submission, with the session
// and both service calls mocked and the device held in memory. A test first sets what the service
// will answer, then calls open, which stores a record and renders the route; the load starts on
// that render, so a reply set later comes too late for it. Results are read from the screen, the
// stored record, the device's recorded effects and the Toast spy. The last group calls userAccount
// directly, without a screen.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@/service/endpoints', () => ({ fetchAccountData: jest.fn(), verifyId: jest.fn() }));

import { RequestError } from '@/service/http';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { providerLogos } from '@/helpers';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { fetchAccountData, verifyId } from '@/service/endpoints';
import type { AuthContextValue } from '@/session/AuthProvider';
import { config } from '@/core/config';
import { renderScreen } from '@/test/render';
import { fakeAuth } from '@/test/session';
import { AddMoney } from './AddMoney';
import { userAccount } from './userAccount';

let mockAuth: AuthContextValue;
/**
 * The device of the running test. storedUser reads it, so open or a direct assignment has to come
 * first.
 */
let dev: MemoryDevice;
const accountCall = fetchAccountData as jest.MockedFunction<typeof fetchAccountData>;
const verifyCall = verifyId as jest.MockedFunction<typeof verifyId>;

/**
 * The charges on the cards come from this session user, not from the stored record. One is a
 * number and the other text, so both forms are covered.
 */
const SESSION_USER = { userId: 1002, fname: 'Bayo', monifyCharges: 1.5, billstackCharges: '1' };

/**
 * Passing null leaves the store without a user entry, which differs from a stored record that has
 * no accounts.
 */
function open(stored: Record<string, unknown> | null) {
  dev = createMemoryDevice(stored ? { user: JSON.stringify(stored) } : {});
  setDevice(dev);
  renderScreen('(root)/(screens)/addMoney', () => <AddMoney />, {
    stubs: { '(root)/(tabs)/home': 'home screen', '(root)/(tabs)/support': 'support screen' },
  });
}

/**
 * A missing entry falls back to the text "null", which parses to null instead of throwing.
 */
const storedUser = () => JSON.parse(dev.secureStorage.values.get('user') ?? 'null');
/**
 * Lists the source of each Image on the screen in render order, and gives an empty list when there
 * are none.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

// mockReset drops earlier calls and also earlier replies, so call counts start at zero and a test
// that needs an answer has to set its own.
beforeEach(() => {
  mockAuth = fakeAuth(SESSION_USER);
  accountCall.mockReset();
  verifyCall.mockReset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('funding accounts', () => {
  it('fetches the account data once when the record has none, and shows what arrived', async () => {
    // One bank has a number, one a blank and one null, so a single card is expected. The package
    // field checks that the rest of the reply is stored too.
    accountCall.mockResolvedValue({ status: 'success', accounts: { wema: '8012345671', palmpay: '', sterling: null }, package: 'Agent' });
    open({ apiKey: 'k', fname: 'Bayo', rememberMe: true });
    expect(await screen.findByText('Available Banks')).toBeTruthy();
    expect(accountCall).toHaveBeenCalledTimes(1);
    expect(screen.getByText('WEMA')).toBeTruthy();
    expect(screen.getByText('8012345671')).toBeTruthy();
    expect(screen.queryByText('PALMPAY')).toBeNull();
    // WEMA belongs to the banks that take monifyCharges, which is 1.5 in the session user.
    expect(screen.getByText('Charges: 1.5%')).toBeTruthy();
    // apiKey and rememberMe are not in the reply, so finding them proves that it was merged over
    // the record and did not replace it.
    expect(storedUser()).toMatchObject({ apiKey: 'k', rememberMe: true, package: 'Agent', accounts: { wema: '8012345671' } });
  });

  // Both values are objects and therefore truthy, so needsAccountFetch says no, even though
  // fundingAccounts finds no number in them and the form appears.
  it.each([[{ wema: null, palmpay: null }], [{}]])('shows the form without asking the service for accounts %j', async (accounts) => {
    open({ apiKey: 'k', accounts });
    expect(await screen.findByText('Verify Your ID')).toBeTruthy();
    expect(accountCall).not.toHaveBeenCalled();
  });

  it('names 9PSB, shows its picture and the billstack charge; an unknown bank gets no picture or charge', async () => {
    open({ accounts: { '9psb': '5012345674', kuda: '2012345678' } });
    expect(await screen.findByText('9PSB')).toBeTruthy();
    expect(screen.getByText('KUDA')).toBeTruthy();
    // 9PSB takes billstackCharges, the text "1". KUDA is in neither bank set, so bankCharge
    // returns an empty string and the label keeps just its percent sign.
    expect(screen.getByText('Charges: 1%')).toBeTruthy();
    expect(screen.getByText('Charges: %')).toBeTruthy();
    // The key "9psb" is looked up as "psb". KUDA adds no Image at all, so the list has one entry
    // and not an empty second one.
    expect(pictures()).toEqual([providerLogos.psb]);
  });

  it('copies an account number with a toast, and "Report Issue" goes to support', async () => {
    open({ accounts: { moniepoint: '6012345672' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy MONIEPOINT account number' }));
    // Copying is asynchronous and the press does not wait for it, hence the waitFor before the
    // toast is checked.
    await waitFor(() => expect(dev.effects.copied).toEqual(['6012345672']));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Account number copied to clipboard' });
    fireEvent.press(screen.getByRole('button', { name: 'Report Issue' }));
    expect(await screen.findByText('support screen')).toBeTruthy();
  });

  it('shows the form and keeps the stored record when the account call fails', async () => {
    accountCall.mockRejectedValue(new Error('offline'));
    open({ apiKey: 'k', fname: 'Bayo' });
    // After a failed load AddMoney treats the accounts as empty, and that brings up the form.
    expect(await screen.findByText('Verify Your ID')).toBeTruthy();
    expect(storedUser()).toEqual({ apiKey: 'k', fname: 'Bayo' });
  });

  it('shows the form, without a call, when no record is stored', async () => {
    open(null);
    expect(await screen.findByText('Verify Your ID')).toBeTruthy();
    // needsAccountFetch answers true for a null record, so it cannot be what holds the call back
    // here.
    expect(accountCall).not.toHaveBeenCalled();
  });
});

describe('ID verification form', () => {
  // The pattern fits the placeholder of either ID type. Both helpers query afresh on each call, so
  // they see the props of the latest render.
  const numberField = () => screen.getByPlaceholderText(/^Enter your /);
  const submit = () => screen.getByRole('button', { name: 'Submit Verification' });

  // Opening this way uses up one account call, so the call counts in the tests below start from
  // one.
  async function openForm() {
    open({ accounts: null });
    await screen.findByText('Verify Your ID');
    // With accounts null the service is asked first; this record keeps none.
    await waitFor(() => expect(screen.getByText('Enter NIN Number')).toBeTruthy());
  }

  // Runs after the outer beforeEach, whose mockReset would otherwise wipe this reply.
  beforeEach(() => accountCall.mockResolvedValue({ status: 'success', accounts: null }));

  it('keeps digits only, enables at ten and takes no twelfth', async () => {
    await openForm();
    // Without the hyphen, space and letters nine digits remain, one short of what enables the
    // button.
    fireEvent.changeText(numberField(), '12-34 5abc6789');
    expect(numberField().props.value).toBe('123456789');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(numberField(), '1234567890');
    expect(submit()).toBeEnabled();
    // Twelve digits go in and the last is dropped, leaving eleven.
    fireEvent.changeText(numberField(), '123456789012');
    expect(numberField().props.value).toBe('12345678901');
  });

  it('switches to BVN through the modal and keeps the number; Cancel changes nothing', async () => {
    await openForm();
    fireEvent.changeText(numberField(), '22123456789');
    fireEvent.press(screen.getByRole('button', { name: 'Select ID Type, NIN' }));
    expect(screen.getByRole('header', { name: 'Select ID Type' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'NIN' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'BVN' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'BVN' }));
    expect(screen.getByText('Enter BVN Number')).toBeTruthy();
    // The type and the number are separate state, so changing one leaves the other alone.
    expect(screen.getByPlaceholderText('Enter your BVN').props.value).toBe('22123456789');
    // The button's name now ends in BVN, which shows that the choice reached the closed field as
    // well as the label.
    fireEvent.press(screen.getByRole('button', { name: 'Select ID Type, BVN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Enter BVN Number')).toBeTruthy();
  });

  it('sends the number with the session user id and an ISO time, then goes home', async () => {
    verifyCall.mockResolvedValue({ status: 'success' });
    await openForm();
    fireEvent.changeText(numberField(), '12345678901');
    fireEvent.press(submit());
    expect(await screen.findByText('home screen')).toBeTruthy();
    const body = verifyCall.mock.calls[0][0];
    // The stored record holds nothing but accounts, so the user id can only have come from the
    // session.
    expect(body).toMatchObject({ userId: 1002, idType: 'nin', idNumber: '12345678901' });
    expect(body.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Verification submitted successfully', visibilityTime: 5000 });
  });

  it('keeps the number when the service refuses', async () => {
    // The call resolves here: a refusal can arrive as an ordinary reply whose status is not
    // success, without anything being thrown.
    verifyCall.mockResolvedValue({ status: 'failed', message: 'We could not verify this NIN' });
    await openForm();
    // Eleven zeros satisfy the form's own check, so the request is sent and the refusal is the
    // service's. As text the number keeps its leading zeros.
    fireEvent.changeText(numberField(), '00000000000');
    // The async act lets the mocked reply settle, so the plain expects after it see the final
    // toast and no overlay.
    await act(async () => fireEvent.press(submit()));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Verification submission failed. Try again',
      text2: 'We could not verify this NIN',
      visibilityTime: 5000,
    });
    expect(numberField().props.value).toBe('00000000000');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('says so, with the reason, when the service refuses the request by its status', async () => {
    // This refusal arrives as a thrown error that carries a response. The reason shown is taken
    // from msg in its data, and the headline differs from that of a refused reply.
    verifyCall.mockRejectedValue(
      new RequestError('Request failed with status code 400', 'ERR_BAD_REQUEST', {
        status: 400,
        data: { status: 'fail', msg: 'idNumber must be 11 digits' },
      }),
    );
    await openForm();
    fireEvent.changeText(numberField(), '1234567890');
    await act(async () => fireEvent.press(submit()));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Verification submission failed!',
      text2: 'idNumber must be 11 digits',
      visibilityTime: 5000,
    });
    // The single call is the one made on opening. A refusal is a known outcome, so the accounts
    // are not loaded again.
    expect(accountCall).toHaveBeenCalledTimes(1);
  });

  it('with no answer, reloads the accounts over the form, which keeps the number while none have come', async () => {
    // The error carries no response, so nobody can tell whether the service acted on the request.
    verifyCall.mockRejectedValue(new RequestError('Network Error', 'ERR_NETWORK'));
    await openForm();
    // Receives the resolve function once the reload starts. The empty function only gives it a
    // value until then.
    let answerReload: (reply: { status: string; accounts: null }) => void = () => undefined;
    // Set after openForm, because the opening load would otherwise use up this one-time reply. The
    // promise stays pending until answerReload is called, which keeps the overlay up long enough
    // to check it.
    accountCall.mockImplementationOnce(() => new Promise((resolve) => (answerReload = resolve)));
    fireEvent.changeText(numberField(), '12345678901');
    await act(async () => fireEvent.press(submit()));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'We could not confirm your verification' }));
    // One call on opening and one for the reload.
    await waitFor(() => expect(accountCall).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    // Under the overlay, which hides it from assistive technology meanwhile.
    expect(screen.getByPlaceholderText('Enter your NIN', { includeHiddenElements: true }).props.value).toBe('12345678901');
    // The reload also brings no accounts, so the same form stays mounted with its number.
    await act(async () => answerReload({ status: 'success', accounts: null }));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(numberField().props.value).toBe('12345678901');
  });

  it('opens the CBN circular from "see more..."', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('link', { name: 'see more...' }));
    await waitFor(() => expect(dev.effects.opened).toEqual([config.links.tierOneCircular]));
  });
});

describe('userAccount', () => {
  it('merges the reply over the stored record and returns it', async () => {
    dev = createMemoryDevice({ user: JSON.stringify({ apiKey: 'k', fname: 'Ada', accounts: null }) });
    setDevice(dev);
    // The reply changes fname and accounts and leaves out apiKey, so the merged record shows both
    // an overwritten field and a kept one. The reply's status is stored along with the rest.
    accountCall.mockResolvedValue({ status: 'success', accounts: { wema: '1' }, fname: 'Ada B' });
    await expect(userAccount()).resolves.toEqual({ status: 'success', accounts: { wema: '1' }, fname: 'Ada B' });
    expect(storedUser()).toEqual({ apiKey: 'k', fname: 'Ada B', accounts: { wema: '1' }, status: 'success' });
  });

  it.each([
    ['a text reply', 'not an object', '{"apiKey":"k"}'],
    ['a list reply', ['x'], '{"apiKey":"k"}'],
    ['an unreadable stored record', { accounts: { wema: '1' } }, '{broken'],
  ])('leaves the record as it was on %s', async (_case, reply, stored) => {
    dev = createMemoryDevice({ user: stored });
    setDevice(dev);
    // The cast lets replies through that the endpoint's type would not allow.
    accountCall.mockResolvedValue(reply as never);
    await expect(userAccount()).rejects.toThrow();
    // Compares the raw text, since "{broken" could not be parsed for a comparison by value.
    expect(dev.secureStorage.values.get('user')).toBe(stored);
  });
});
