// Runs the cable subscription screen against the sandbox service: choosing a provider, verifying a
// smartcard, listing plans, paying with a PIN and buying again. Plans load for the chosen provider
// whether or not a card is verified, but their tiles stay disabled until it is, so most tests go
// through verifiedCard first. Faults are set on the sandbox before the request they should hit,
// and time is moved by hand because the router helper runs on jest's fake clock. Results are read
// from the screen, the toasts, the requests the sandbox recorded and the wallet balance.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import Toast from 'react-native-toast-message';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { flag, renderScreen, slide, passTime } from '@/test/render';
import { UNCONFIRMED_MESSAGE } from '@/purchases/payment';
import { DEMO_A as ADA, DEMO_B, sandbox } from '@/test/sandbox';
import { PRICE_UNAVAILABLE } from '@/purchases/data/catalogue';
import { CableSubs, NOT_FOUND_LINE, NO_PLANS_TEXT, PLANS_FAILED_TEXT } from './CableSubs';
import { INVALID_CARD_TOAST, VERIFICATION_ERROR_TOAST } from './cablePurchase';
import { button, payThroughSheets, press, startSignedIn } from '@/test/purchase';
import { BOUQUET_GONE_NOTE } from '@/purchases/again/againPlans';

const GOTV_CARD = { number: '2012345678', name: 'EMEKA OBI' };
const DSTV_CARD = { number: '7023456789', name: 'FUNMILAYO BALOGUN' };

beforeEach(async () => {
  await startSignedIn(ADA);
});

// Spies and the fake clock are both undone here, so a test that silences the console or moves time
// leaves nothing behind for the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openScreen() {
  renderScreen('(root)/(screens)/payCableSubs', () => <CableSubs />, { stubs: { '(root)/(screens)/transactions': 'history screen' } });
}

const typeCard = (typed: string) => fireEvent.changeText(screen.getByLabelText('Smartcard Number'), typed);
const cardShown = () => screen.getByLabelText('Smartcard Number').props.value;
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Matches tiles that show a price, so one whose price cannot be read is not counted. It gives an
 * empty list instead of throwing, which lets waitFor poll its length.
 */
const tiles = () => screen.queryAllByRole('button', { name: /DAYS?, ₦/ });
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/** Moves the fake clock on in steps, letting real time pass for the requests to the sandbox. */

async function chooseProvider(label: string) {
  // The selector's label carries the current provider, as in "Provider GOTV", so the pattern finds
  // it whatever is chosen. The sheet has to slide in before the option is tapped and out before
  // the next step.
  press(/^Provider /);
  await slide();
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await slide();
}

/** The provider, the card verified and the plans of that provider loaded. */
async function verifiedCard(label = 'GOTV', card = GOTV_CARD) {
  openScreen();
  // The screen opens on DSTV, so that provider needs no choosing.
  if (label !== 'DSTV') await chooseProvider(label);
  typeCard(card.number);
  press('Proceed');
  expect(await screen.findByText(`${card.name} ${card.number}`)).toBeTruthy();
  // The card and the plan list come from separate requests, so a verified name does not mean there
  // are tiles to press yet.
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
}

const payWithPin = (tile: RegExp, pin = ADA.pin) => payThroughSheets(tile, pin);

describe('the provider and the card', () => {
  it('a check right after a provider change goes out under the new provider, and its plans follow', async () => {
    openScreen();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    press(/^Provider /);
    await slide();
    fireEvent.press(screen.getByRole('radio', { name: 'STARTIMES' }));
    // No slide between choosing the provider and pressing Proceed: the check is sent straight
    // after the change and must already carry provider 3, not the 2 that the screen opened with.
    typeCard('02134567890');
    press('Proceed');
    expect(await screen.findByText('IBRAHIM MUSA 02134567890')).toBeTruthy();
    const [check] = await sandbox.requests('cabletv/verify/');
    expect(check.body).toEqual({ provider: 3, iucnumber: '02134567890' });
    await waitFor(() => expect(tabNames()).toEqual(['1 Days', '7 Days', '30 Days']));
  });

  it('a GOtv card under DStv is not found: the toast and the red line, the number kept, tiles disabled', async () => {
    openScreen();
    typeCard(GOTV_CARD.number);
    press('Proceed');
    expect(await screen.findByText(NOT_FOUND_LINE)).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith(INVALID_CARD_TOAST);
    expect(cardShown()).toBe(GOTV_CARD.number);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The plans have loaded, so the tile is disabled because of the unverified card and not
    // because the list is missing.
    expect(tiles()[0]).toBeDisabled();
    // One digit fewer is enough: the red line belongs to the number that was checked, and any edit
    // here takes it away.
    typeCard('201234567');
    expect(screen.queryByText(NOT_FOUND_LINE)).toBeNull();
  });

  it('a reply for a number the form no longer shows is dropped', async () => {
    // The reply is held back for 300 ms, which leaves time to add a digit while the check is still
    // running.
    await sandbox.fault({ method: 'POST', endpoint: 'cabletv/verify/', delayMs: 300, times: 1 });
    openScreen();
    typeCard(DSTV_CARD.number);
    press('Proceed');
    expect(screen.getByLabelText('Verifying Account')).toBeTruthy();
    typeCard(`${DSTV_CARD.number}1`);
    // 600 ms is past the 300 ms delay, so the late reply has had time to arrive. It must bring
    // neither a name nor a toast, and the progress sign must be gone as well.
    await passTime(600, { step: 100 });
    expect(screen.queryByText(new RegExp(DSTV_CARD.name))).toBeNull();
    expect(screen.queryByLabelText('Verifying Account')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('"success" without a name leaves the card unverified', async () => {
    await sandbox.fault({ method: 'POST', endpoint: 'cabletv/verify/', status: 200, body: { status: 'success' }, times: 1 });
    openScreen();
    typeCard(DSTV_CARD.number);
    press('Proceed');
    await waitFor(() => expect(screen.queryByLabelText('Verifying Account')).toBeNull());
    // This is not the same as a card that was not found: the red line stays away, yet the tiles
    // remain disabled because there is no customer name.
    expect(screen.queryByText(NOT_FOUND_LINE)).toBeNull();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(tiles()[0]).toBeDisabled();
  });

  it('changing the provider after choosing a plan clears the plan and the card; the number stays', async () => {
    await verifiedCard('DSTV', DSTV_CARD);
    press(/^DStv Padi, 30 DAYS/);
    await slide();
    // Pressing the tile opened the confirmation sheet, so it is closed before the provider is
    // changed.
    press('Close');
    await slide();
    await chooseProvider('GOTV');
    expect(screen.queryByText(new RegExp(DSTV_CARD.name))).toBeNull();
    expect(cardShown()).toBe(DSTV_CARD.number);
  });
});

describe('recent smartcards', () => {
  it('a tap chooses the provider, fills the number and verifies the card again', async () => {
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: `${GOTV_CARD.number}, GOTV` }));
    expect(await screen.findByText(`${GOTV_CARD.name} ${GOTV_CARD.number}`)).toBeTruthy();
    expect(screen.getByLabelText('Provider GOTV')).toBeTruthy();
    const verifications = await sandbox.requests('cabletv/verify/');
    // Exactly one check goes out, already under GOTV's 1. A check sent before the provider had
    // changed would carry DSTV's 2.
    expect(verifications.map((request) => request.body)).toEqual([{ provider: 1, iucnumber: GOTV_CARD.number }]);
  });
});

describe('the plans', () => {
  it('tabs by day in first-appearance order; Gifting plans of cableid "2" take a wide tile with the whole name', async () => {
    await verifiedCard('DSTV', DSTV_CARD);
    // The order is that of the list, not of the numbers: 30 comes before 7. A day that is a word
    // makes a tab in the same way.
    expect(tabNames()).toEqual(['30 Days', '7 Days', 'Gifting Days']);
    fireEvent.press(screen.getByRole('tab', { name: 'Gifting Days' }));
    await waitFor(() => expect(button(/^DStv Compact Gift for Family, Gifting DAYS, ₦19000$/)).toBeTruthy());
  });

  it.each([
    ['a list without days', { status: 200, body: [{ cpId: 1, name: 'Odd', userprice: 100 }] }, NO_PLANS_TEXT],
    ['a failed request', { status: 500 }, PLANS_FAILED_TEXT],
  ])('%s shows its text', async (_name, fault, text) => {
    // Set before the screen opens, because the first plan list is requested as it appears.
    await sandbox.fault({ method: 'GET', endpoint: 'cabletv/plans/*', times: 1, ...fault });
    openScreen();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("an Agent's tiles show the price an Agent pays", async () => {
    // Signs in again over the customer from beforeEach, before the screen is drawn, so that the
    // prices follow the second account.
    await startSignedIn(DEMO_B);
    openScreen();
    await chooseProvider('GOTV');
    fireEvent.press(await screen.findByRole('tab', { name: '7 Days' }));
    expect(await screen.findByRole('button', { name: 'GOtv Smallie, 7 DAYS, ₦693' })).toBeTruthy();
  });

  it('a plan whose price cannot be read says so and cannot be chosen, even on a verified card', async () => {
    const plans = [
      { cpId: 1, name: 'GOtv Jinja', day: '30', userprice: 'abc' },
      { cpId: 2, name: 'GOtv Max', day: '30', userprice: 8500 },
    ];
    // Left without a times limit because two lists are fetched, DSTV's on opening and GOTV's after
    // the change, and the second must also get these plans.
    await sandbox.fault({ method: 'GET', endpoint: 'cabletv/plans/*', status: 200, body: plans });
    await verifiedCard();
    expect(button(`GOtv Jinja, 30 DAYS, ${PRICE_UNAVAILABLE}`)).toBeDisabled();
    // The unreadable price must not leak into the text behind a naira sign.
    expect(screen.queryByText(/₦abc/)).toBeNull();
    expect(button('GOtv Max, 30 DAYS, ₦8500')).toBeEnabled();
  });

  it('a slow list of the previous provider never replaces the chosen one’s', async () => {
    // Provider 2 is the one the screen opens with, so it is the first list that comes late, after
    // the customer has moved on to GOTV.
    await sandbox.fault({ method: 'GET', endpoint: 'cabletv/plans/2/', delayMs: 400, times: 1 });
    openScreen();
    await chooseProvider('GOTV');
    await passTime(1000, { step: 100 });
    // Checked first because every() is true for an empty list, which would let the next line pass
    // with no tiles at all.
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().every((tile) => /^GOtv /.test(tile.props.accessibilityLabel))).toBe(true);
  });

  it('"Retry" fetches the list again', async () => {
    // Fails once only, so the request made by "Retry" gets the normal list.
    await sandbox.fault({ method: 'GET', endpoint: 'cabletv/plans/*', status: 500, times: 1 });
    openScreen();
    expect(await screen.findByText(PLANS_FAILED_TEXT)).toBeTruthy();
    press('Retry');
    await waitFor(() => expect(tabNames()).toEqual(['30 Days', '7 Days', 'Gifting Days']));
  });
});

describe('paying', () => {
  it('a tile opens the confirmation at once; the PIN pays the chosen plan under the chosen provider', async () => {
    await verifiedCard();
    await payWithPin(/^GOtv Jinja, 30 DAYS/);
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await slide();
    expect(screen.getByLabelText('Customer Name: EMEKA OBI')).toBeTruthy();
    expect(screen.getByLabelText('Provider: GOTV')).toBeTruthy();
    await settled();
    // The endpoint is matched as a whole, so the earlier check under cabletv/verify/ is not in
    // this list and a second entry would mean a double payment.
    const [request, ...more] = await sandbox.requests('cabletv/');
    expect(more).toHaveLength(0);
    expect(request.body).toEqual({
      provider: 1,
      iucnumber: GOTV_CARD.number,
      plan: expect.any(Number),
      ref: expect.stringMatching(/^Cable_\d{13}$/),
    });
    // The plan costs 3,900, so the wallet goes from 25,000 to 21,100.
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000 - 3900);
    expect(flag.value).toBe(true);

    press('Close');
    await slide();
    // Closing the success sheet empties the card number but keeps the provider, ready for another
    // card of the same kind.
    expect(cardShown()).toBe('');
    expect(screen.getByLabelText('Provider GOTV')).toBeTruthy();
  });

  it('a declined PIN sends nothing and still raises the flag', async () => {
    await verifiedCard();
    press(/^GOtv Jinja, 30 DAYS/);
    await slide();
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await slide();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull());
    // The flag goes up when the attempt ends, even though no payment was sent.
    expect(flag.value).toBe(true);
    expect(await sandbox.requests('cabletv/')).toHaveLength(0);
  });
});

describe('when the service misbehaves', () => {
  // Expected where the customer cannot know whether the payment went through: a 500, an unreadable
  // reply, a dropped connection or a request that hangs. A 400 is a plain refusal and shows the
  // service's own message instead.
  const notConfirmed = { type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 };
  // verified tells whether the customer's name should still be on the screen at the end, and
  // charged is what the wallet should have lost.
  type Outcome = { text?: string; toast?: object; verified: boolean; charged: number };

  // Each row: the endpoint and its fault, how long to wait, and what the customer is left with.
  it.each<[string, string, string, Record<string, unknown>, number, Outcome]>([
    ['plan list', 'GET', 'cabletv/plans/1/', { delayMs: 500 }, 1500, { verified: true, charged: 3900 }],
    [
      'plan list',
      'GET',
      'cabletv/plans/1/',
      { status: 500, body: { status: 'fail', message: 'down' } },
      300,
      { text: PLANS_FAILED_TEXT, verified: true, charged: 0 },
    ],
    ['plan list', 'GET', 'cabletv/plans/1/', { malformed: true }, 300, { text: PLANS_FAILED_TEXT, verified: true, charged: 0 }],
    ['plan list', 'GET', 'cabletv/plans/1/', { drop: true }, 300, { text: PLANS_FAILED_TEXT, verified: true, charged: 0 }],
    ['verification', 'POST', 'cabletv/verify/', { delayMs: 500 }, 1500, { verified: true, charged: 3900 }],
    [
      'verification',
      'POST',
      'cabletv/verify/',
      { status: 500, body: { status: 'fail', message: 'down' } },
      300,
      { toast: VERIFICATION_ERROR_TOAST, verified: false, charged: 0 },
    ],
    ['verification', 'POST', 'cabletv/verify/', { malformed: true }, 300, { toast: VERIFICATION_ERROR_TOAST, verified: false, charged: 0 }],
    ['verification', 'POST', 'cabletv/verify/', { drop: true }, 300, { toast: VERIFICATION_ERROR_TOAST, verified: false, charged: 0 }],
    ['payment', 'POST', 'cabletv/', { delayMs: 500 }, 1500, { text: 'Purchase Successfull', verified: false, charged: 3900 }],
    [
      'payment',
      'POST',
      'cabletv/',
      { status: 500, body: { status: 'fail', message: 'down' } },
      300,
      { toast: notConfirmed, verified: true, charged: 0 },
    ],
    ['payment', 'POST', 'cabletv/', { malformed: true }, 300, { toast: notConfirmed, verified: true, charged: 0 }],
    [
      'payment',
      'POST',
      'cabletv/',
      { status: 400, body: { status: 'fail', message: 'plan 9 is not a GOtv plan' } },
      300,
      { toast: { type: 'error', text1: 'Payment unsuccessful check History', text2: 'plan 9 is not a GOtv plan' }, verified: true, charged: 0 },
    ],
    ['payment', 'POST', 'cabletv/', { drop: true }, 300, { toast: notConfirmed, verified: true, charged: 0 }],
    ['payment', 'POST', 'cabletv/', { hang: true }, 21000, { toast: notConfirmed, verified: true, charged: 0 }],
  ])('%s (%s %s) with %j', async (_what, method, endpoint, fault, wait, outcome) => {
    // Each fault strikes once. One on cabletv/plans/1/ is not used up by opening the screen, which
    // asks for provider 2's list, so it hits the list fetched after GOTV is chosen.
    await sandbox.fault({ method, endpoint, times: 1, ...fault });
    openScreen();
    await chooseProvider('GOTV');
    typeCard(GOTV_CARD.number);
    press('Proceed');
    // For a payment fault the row's wait belongs after the PIN, so 300 ms is enough here for the
    // card check. The other rows have their slow or failing request in this step and spend their
    // full wait on it.
    await passTime(endpoint === 'cabletv/' ? 300 : wait, { step: 100 });
    const verifiedNow = () => screen.queryByText(`${GOTV_CARD.name} ${GOTV_CARD.number}`);
    if (endpoint !== 'cabletv/plans/1/' && endpoint !== 'cabletv/verify/') {
      expect(verifiedNow()).toBeTruthy();
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      await payWithPin(/^GOtv Jinja, 30 DAYS/);
      // The hanging request needs the row's 21,000 ms: the toast appears only once the app has
      // given up waiting.
      await passTime(wait, { step: 100 });
    } else if (outcome.charged) {
      // Reached by the two rows that are merely slow. Paying after the delay shows that a late
      // list or check still leads to a normal purchase.
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      await payWithPin(/^GOtv Jinja, 30 DAYS/);
      await passTime(500, { step: 100 });
    }
    if (outcome.text) expect(screen.getByText(outcome.text)).toBeTruthy();
    if (outcome.toast) expect(Toast.show).toHaveBeenCalledWith(outcome.toast);
    // Left out only for the payment that succeeds. In the other rows the typed number must survive
    // the fault, so the customer can try again without entering it a second time.
    if (endpoint !== 'cabletv/' || !outcome.charged) {
      expect(cardShown()).toBe(GOTV_CARD.number);
      expect(!!verifiedNow()).toBe(outcome.verified);
    }
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000 - outcome.charged);
  });
});

describe('buying again', () => {
  // The bouquet is encoded because its name may hold spaces: "Supa Mega Max" travels as
  // "Supa%20Mega%20Max".
  const again = (provider: string, card: string, bouquet: string) =>
    renderScreen('(root)/(screens)/payCableSubs', () => <CableSubs />, {
      initialUrl: `/payCableSubs?provider=${provider}&smartcard=${card}&bouquet=${encodeURIComponent(bouquet)}&amount=19000`,
    });

  it('verifies the card again, then opens the same bouquet on the confirmation sheet', async () => {
    again('DSTV', DSTV_CARD.number, 'Compact');
    expect(await screen.findByText(`${DSTV_CARD.name} ${DSTV_CARD.number}`)).toBeTruthy();
    await slide();
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    // The link says "Compact" and the plan is called "DStv Compact", so the match does not need
    // the full name. The name may appear on the tile as well as on the sheet, hence getAllByText.
    expect(screen.getAllByText('DStv Compact').length).toBeGreaterThan(0);
    expect(cardShown()).toBe(DSTV_CARD.number);
    const checks = await sandbox.requests('cabletv/verify/');
    expect(checks.map((check) => check.body)).toEqual([{ provider: 2, iucnumber: DSTV_CARD.number }]);
    // Buying again stops at the confirmation sheet; no money moves until the customer goes on to
    // pay.
    expect(await sandbox.requests('cabletv/')).toHaveLength(0);
  });

  it('a bouquet no longer offered leaves the verified card with a note', async () => {
    again('GOTV', GOTV_CARD.number, 'Supa Mega Max');
    expect(await screen.findByText(BOUQUET_GONE_NOTE)).toBeTruthy();
    // The missing bouquet does not undo the check, so another plan can be chosen for the same
    // card.
    expect(screen.getByText(`${GOTV_CARD.name} ${GOTV_CARD.number}`)).toBeTruthy();
    expect(screen.queryByText('Payment Method')).toBeNull();
  });

  it('a card the service does not know opens no sheet', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    again('DSTV', '7000000001', 'Compact');
    expect(await screen.findByText(NOT_FOUND_LINE)).toBeTruthy();
    // Gives a sheet the time it would need to appear, so that its absence below means something.
    await slide();
    expect(screen.queryByText('Payment Method')).toBeNull();
    // The note about a missing bouquet belongs to a verified card. Here the card itself failed,
    // and the red line is the only explanation shown.
    expect(screen.queryByText(BOUQUET_GONE_NOTE)).toBeNull();
  });
});
