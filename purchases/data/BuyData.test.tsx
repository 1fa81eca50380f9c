// Drives the data bundle screen as a customer would, against a sandbox service whose requests and
// balances can be read back. Most tests follow one path: setUp signs a customer in and decides
// what the cache and the catalogue download hold, the screen is rendered, a number is typed, and a
// card is paid for through the sheets. Faults are set before the step they disturb, and timers
// move only when a test advances them or waits. The session is replaced by testSession, which
// tests use to set the balance the screen sees.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));
import Toast from 'react-native-toast-message';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { UNCONFIRMED_MESSAGE } from '@/purchases/payment';
import { type MemoryDevice } from '@/platform/memoryDevice';
import { flag, renderScreen, eventually, passTime } from '@/test/render';
import { DEMO_A as ADA, DEMO_B, sandbox } from '@/test/sandbox';
import type { FaultRule } from '@/test/sandboxControl';
import { testSession } from '@/test/session';
import { BuyData, FETCH_DATA_PLANS_ERROR } from './BuyData';
import { PRICES_MAY_HAVE_CHANGED, UPDATING_PRICES_TEXT } from './CatalogueStatus';
import { PRICE_UNAVAILABLE } from './catalogue';
import { button, payThroughSheets, press, startSignedIn } from '@/test/purchase';
import { PLAN_GONE_NOTE } from '@/purchases/again/againPlans';
import { BUY_AGAIN } from '@/purchases/again/BuyAgainButton';

/**
 * Six of the sandbox's own plans (so purchases go through), in an order the screen must change:
 * MTN's types as SME, Gifting, Awoof, Hot_Deal, the Hot_Deal sizes largest first, Glo's id as text.
 */
const CATALOGUE = [
  { pId: 102, name: '1GB', userprice: 280, agentprice: 269, vendorprice: 263, type: 'SME', datanetwork: 1, day: 30 },
  {
    pId: 109,
    name: '1GB',
    userprice: 500,
    agentprice: 480,
    vendorprice: 470,
    type: 'Gifting',
    datanetwork: 1,
    day: 7,
    addon: 'Free 5 mins talk time to MTN',
  },
  { pId: 119, name: '750MB', userprice: 200, agentprice: 192, vendorprice: 188, type: 'Awoof', datanetwork: 1, day: 3 },
  { pId: 118, name: '11GB', userprice: 3000, agentprice: 2880, vendorprice: 2820, type: 'Hot_Deal', datanetwork: 1, day: 7, addon: '' },
  {
    pId: 117,
    name: '2.5GB',
    userprice: 600,
    agentprice: 576,
    vendorprice: 564,
    type: 'Hot_Deal',
    datanetwork: 1,
    day: 2,
    addon: '1GB extra for night browsing',
  },
  { pId: 121, name: '1GB', userprice: 250, agentprice: 240, vendorprice: 235, type: 'SME', datanetwork: '2', day: '30' },
];

/**
 * Spread into a fault rule, this makes the rule answer the catalogue download and leaves the
 * purchase, a POST to data/, alone.
 */
const DOWNLOAD = { method: 'GET', endpoint: 'data/dataplans/' } as const;

interface Start {
  /** What plain storage holds under `dataPlans`; null for nothing. */
  cache?: string | null;
  /** How the screen's own download is answered: a catalogue, or a fault. */
  served?: readonly object[] | Omit<FaultRule, 'method' | 'endpoint'>;
  customer?: { phone: string; password: string };
}

/**
 * Assigned by setUp for the current test, and read where a test checks what was written to plain
 * storage.
 */
let dev: MemoryDevice;

/** Nothing cached and the six plans above served, unless a test says otherwise. */
async function setUp({ cache = null, served = CATALOGUE, customer = ADA }: Start = {}) {
  // A null cache leaves the `dataPlans` key out altogether, which is the state of a device that
  // has never stored a catalogue.
  ({ dev } = await startSignedIn(customer, { plain: cache === null ? {} : { dataPlans: cache } }));
  // An array is served as the body of a 200; anything else is spread in as a fault of its own,
  // such as { status: 500, times: 1 }.
  await sandbox.fault({ ...DOWNLOAD, ...(Array.isArray(served) ? { status: 200, body: served } : served) });
}

// Puts back the console.error spies of the blocks below; their clock is restored separately with
// useRealTimers.
afterEach(() => jest.restoreAllMocks());

/**
 * The history route is a stub, so a move to it has somewhere to land without rendering the real
 * screen.
 */
function openScreen() {
  renderScreen('(root)/(screens)/buyData', () => <BuyData />, { stubs: { '(root)/(screens)/transactions': 'history screen' } });
}

/**
 * Lets a sheet's opening or closing run out before the next press. The async act also lets pending
 * promises settle, and `void` keeps the timer call's result from being returned.
 */
const slide = () => act(async () => void jest.advanceTimersByTime(400));

/**
 * Delivers the whole text in one change, as a paste would, not key by key.
 */
const typeNumber = (typed: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
const phoneShown = () => screen.getByLabelText('Phone number').props.value;
/**
 * Throws while there are no tabs, so inside waitFor it keeps retrying until the plans are on
 * screen.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
/** The plan cards on the current page, by their accessible names. */
const cards = () => screen.queryAllByRole('button', { name: /, ₦/ }).map((card) => card.props.accessibilityLabel);
/**
 * The busy overlay goes when the attempt is over; requests, balances and the flag are read after
 * that.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/** The form for an MTN number, showing its two Hot_Deal plans. */
async function openOnMtnPlans() {
  // Two cards prove that the catalogue has arrived and that the Hot_Deal tab is open, as it alone
  // holds two MTN plans.
  openScreen();
  typeNumber('08037654321');
  await waitFor(() => expect(cards()).toHaveLength(2));
}

/** A card tap → "Pay Now" → the PIN, up to the PIN sheet's answer. */
const buyWithPin = (card: string | RegExp, pin = ADA.pin) => payThroughSheets(card, pin);

describe('the plans', () => {
  // The served order differs from the expected one in both respects. The sizes also tell numbers
  // from text: compared as text "11GB" would come before "2.5GB", compared as numbers 2.5 comes
  // first.
  it('shows the preferred types first, then the rest, opens on Hot_Deal and orders the cards by size', async () => {
    await setUp();
    openScreen();
    await waitFor(() => expect(tabNames()).toEqual(['Hot_Deal HOT!', 'Gifting', 'SME', 'Awoof']));
    expect(selectedTab()).toBe('Hot_Deal HOT!');
    expect(screen.getByText('HOT!')).toBeTruthy();
    expect(cards()).toEqual(['2.5GB, 2  DAYS, ₦600', '11GB, 7  DAYS, ₦3000']);

    fireEvent.press(screen.getByRole('tab', { name: 'Gifting' }));
    await waitFor(() => expect(selectedTab()).toBe('Gifting'));
    expect(cards()).toEqual(['1GB, 7  DAYS, ₦500']);
    // The addon line on a card is pressable by itself: it explains the extra in a toast and opens
    // no payment.
    press('Addon: Free 5 mins talk time to MTN');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'You will Get', text2: 'Free 5 mins talk time to MTN', visibilityTime: 4000 });
  });

  it('another network opens its own first tab; "2" as text is Glo', async () => {
    await setUp();
    openScreen();
    await waitFor(() => expect(tabNames()).toHaveLength(4));
    // Leaves the first tab before the network changes, so the remembered position, the third of
    // four tabs, has to give way to Glo's single one.
    fireEvent.press(screen.getByRole('tab', { name: 'SME' }));
    // By its label alone: a recent recipient's chip shows the network's name too.
    fireEvent.press(screen.getByLabelText('Glo'));
    await waitFor(() => expect(tabNames()).toEqual(['SME']));
    expect(cards()).toEqual(['1GB, 30  DAYS, ₦250']);
    // By its label alone: a recent recipient's chip shows the network's name too.
    fireEvent.press(screen.getByLabelText('Airtel'));
    // No plan in the catalogue belongs to Airtel, so the panel stands in for the tabs.
    expect(await screen.findByText('Network Unavailable')).toBeTruthy();
  });

  // The rows sit on both sides of the limit: 10 characters are too few, 11 are enough, and a
  // twelfth does not disable the cards again.
  it.each([
    ['10 characters', '0803111222', false],
    ['11 characters', '08031112222', true],
    ['12 characters', '080311122223', true],
  ])('with %s the cards take taps: %p, and until they do they say why', async (_name, typed, selectable) => {
    await setUp();
    openScreen();
    typeNumber(typed);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const card = screen.getByRole('button', { name: /^2\.5GB/ });
    if (selectable) expect(card).toBeEnabled();
    else expect(card).toBeDisabled();
    // The reason appears as visible text and as the card's accessibility hint, and both must
    // vanish together once the number is long enough.
    expect(screen.queryByText('Enter a phone number first') !== null).toBe(!selectable);
    expect(card.props.accessibilityHint).toBe(selectable ? undefined : 'Enter a phone number first');
  });

  it('a plan whose price cannot be read says so and cannot be chosen; the others can', async () => {
    // Only the price of plan 117 is spoiled, so the 11GB plan beside it shows that one bad entry
    // does not block the rest.
    const unreadable = CATALOGUE.map((plan) => (plan.pId === 117 ? { ...plan, userprice: 'abc' } : plan));
    await setUp({ served: unreadable });
    openScreen();
    typeNumber('08037654321');
    const card = await screen.findByRole('button', { name: `2.5GB, 2  DAYS, ${PRICE_UNAVAILABLE}` });
    expect(card).toBeDisabled();
    expect(screen.queryByText(/₦abc/)).toBeNull();
    expect(button(/^11GB/)).toBeEnabled();
  });
});

describe('the catalogue', () => {
  it('is downloaded when the screen opens: a cached copy from before a price change is shown, not sold, until it lands', async () => {
    // The cached 2.5GB plan costs 450 and the served one 600, so the price on the card tells which
    // copy is on screen.
    const stale = CATALOGUE.map((plan) => (plan.pId === 117 ? { ...plan, userprice: 450 } : plan));
    // The delay holds the download open long enough for the cached copy to be seen in its disabled
    // state.
    await setUp({ cache: JSON.stringify(stale), served: { delayMs: 400, status: 200, body: CATALOGUE } });
    openScreen();
    typeNumber('08037654321');
    expect(await screen.findByText(UPDATING_PRICES_TEXT)).toBeTruthy();
    expect(button('2.5GB, 2  DAYS, ₦450')).toBeDisabled();

    expect(await screen.findByRole('button', { name: '2.5GB, 2  DAYS, ₦600' })).toBeEnabled();
    expect(screen.queryByText(UPDATING_PRICES_TEXT)).toBeNull();
    await buyWithPin(/^2\.5GB/);
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    // 25000 - 600 = 24400: the debit follows the downloaded price, not the cached 450.
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000 - 600);
    // The download has replaced the stale copy in storage. The '[]' fallback turns a missing entry
    // into a plain mismatch instead of a parse error.
    expect(JSON.parse(dev.plainStorage.values.get('dataPlans') ?? '[]')).toEqual(CATALOGUE);
  });

  it('a download that fails with nothing cached says so; "Retry" brings the plans', async () => {
    // The first rule answers once with a 500 and is then used up, so the retry meets the second
    // rule and gets the catalogue.
    await setUp({ cache: null, served: { status: 500, times: 1 } });
    await sandbox.fault({ ...DOWNLOAD, status: 200, body: CATALOGUE });
    openScreen();
    expect(await screen.findByText(FETCH_DATA_PLANS_ERROR)).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    press('Retry');
    await waitFor(() => expect(tabNames()).toHaveLength(4));
    expect(screen.queryByText(FETCH_DATA_PLANS_ERROR)).toBeNull();
  });

  // Unlike a download still under way, which keeps the cached cards disabled, a failed one enables
  // them at their old price of 450 with a warning above.
  it('a download that fails sells the cached copy under a warning that prices may have changed', async () => {
    const cached = CATALOGUE.map((plan) => (plan.pId === 117 ? { ...plan, userprice: 450 } : plan));
    await setUp({ cache: JSON.stringify(cached), served: { drop: true, times: 1 } });
    await sandbox.fault({ ...DOWNLOAD, status: 200, body: CATALOGUE });
    openScreen();
    typeNumber('08037654321');
    expect(await screen.findByText(PRICES_MAY_HAVE_CHANGED)).toBeTruthy();
    expect(button('2.5GB, 2  DAYS, ₦450')).toBeEnabled();
    press('Retry');
    expect(await screen.findByRole('button', { name: '2.5GB, 2  DAYS, ₦600' })).toBeEnabled();
    expect(screen.queryByText(PRICES_MAY_HAVE_CHANGED)).toBeNull();
  });

  it.each([
    ['a value that is not JSON', 'not json'],
    ['a JSON object', '{"plans":[]}'],
    ['an empty list', '[]'],
  ])('with the download failing, a cache holding %s shows the network-down panel, not a crash', async (_name, cache) => {
    // This fault has no `times`, so the download keeps failing and only the cache could supply
    // plans.
    await setUp({ cache, served: { status: 500 } });
    openScreen();
    expect(await screen.findByText(PRICES_MAY_HAVE_CHANGED)).toBeTruthy();
    expect(screen.getByText('Network Unavailable')).toBeTruthy();
  });

  it('with the download failing, cached entries without a name are skipped and the rest shown', async () => {
    // Of the four entries, an object without a name, a string and null are dropped; the SME 1GB
    // plan at 280 is the one that remains.
    await setUp({
      cache: JSON.stringify([{ pId: 1, type: 'SME', datanetwork: 1 }, 'junk', null, ...CATALOGUE.slice(0, 1)]),
      served: { status: 500 },
    });
    openScreen();
    await waitFor(() => expect(tabNames()).toEqual(['SME']));
    expect(cards()).toEqual(['1GB, 30  DAYS, ₦280']);
  });
});

describe('buying a bundle', () => {
  it('confirms on the price, takes the PIN, sends the plan as the catalogue has it and shows "Purchase Successful"', async () => {
    await setUp();
    openScreen();
    // The international form is rewritten as it is entered: +234 and the spaces go, and a leading
    // 0 takes their place.
    typeNumber('+234 803 765 4321');
    expect(phoneShown()).toBe('08037654321');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await buyWithPin(/^2\.5GB/);
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    await slide();
    expect(screen.getByLabelText('Plan: 2.5GB')).toBeTruthy();
    expect(screen.getByLabelText('Data Type: Hot_Deal')).toBeTruthy();
    await settled();
    // `more` catches a purchase sent twice. The catalogue download at data/dataplans/ is not among
    // these requests, or it would show up here.
    const [request, ...more] = await sandbox.requests('data/');
    expect(more).toHaveLength(0);
    // The exact match also rules out extra fields. The ref is 13 digits, and data_plan is the
    // catalogue's pId, still a number.
    expect(request.body).toEqual({ network: 1, phone: '08037654321', ported_number: true, ref: expect.stringMatching(/^\d{13}$/), data_plan: 117 });
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000 - 600);
    expect(flag.value).toBe(true);
    expect(testSession.getUserBalance).toHaveBeenCalled();
  });

  it('an Agent sees, is checked against and is debited the agent price', async () => {
    await setUp({ customer: DEMO_B });
    // Between the two agent prices: 2880 is more than 1000 and is refused, while 576 is covered
    // and leaves 424.
    testSession.setBalance(1000);
    openScreen();
    typeNumber('08031112222');
    await waitFor(() => expect(cards()).toEqual(['2.5GB, 2  DAYS, ₦576', '11GB, 7  DAYS, ₦2880']));
    press(/^11GB/);
    expect(await screen.findByText('₦ 2,880.00')).toBeTruthy();
    expect(screen.getByText('insufficient balance')).toBeTruthy();
    press('Close');
    // The first sheet has to finish closing before another card is tapped.
    await slide();

    await buyWithPin(/^2\.5GB/, DEMO_B.pin);
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    await slide();
    expect(screen.getByText('₦ 576.00')).toBeTruthy();
    expect(screen.getAllByLabelText('Amount: ₦ 576').length).toBeGreaterThan(0);
    await settled();
    expect((await sandbox.user(DEMO_B.phone)).balance).toBe(1000 - 576);
  });

  it('shows the addon row only for a plan with an addon, and "insufficient balance" below the price', async () => {
    await setUp();
    // Below the 500 of the Gifting plan, so the sheet opens but "Pay Now" stays disabled.
    testSession.setBalance(450);
    // The confirmation reloads the balance as it opens: the service says the same.
    testSession.readBalance = async () => 450;
    openScreen();
    typeNumber('08037654321');
    await waitFor(() => expect(tabNames()).toHaveLength(4));
    fireEvent.press(screen.getByRole('tab', { name: 'Gifting' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(/^1GB/);
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    // Two matches are the addon line on the card and the row in the sheet; a plan without an addon
    // would have neither.
    expect(screen.getAllByLabelText('Addon: Free 5 mins talk time to MTN')).toHaveLength(2);
    expect(screen.getByText('insufficient balance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
  });

  // The cancelled PIN is a choice, not a failure, so no toast appears, and the empty request list
  // shows that nothing is sent before the PIN is given.
  it('a declined PIN sends nothing and leaves the flag down', async () => {
    await setUp();
    await openOnMtnPlans();
    press(/^2\.5GB/);
    await slide();
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await slide();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull());
    expect(Toast.show).not.toHaveBeenCalled();
    expect(flag.value).toBe(false);
    expect(await sandbox.requests('data/')).toHaveLength(0);
  });

  it('a second purchase goes out with another ref', async () => {
    await setUp();
    await openOnMtnPlans();
    await buyWithPin(/^2\.5GB/);
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    await slide();
    await settled();
    press('Close');
    await slide();
    await act(async () => void jest.advanceTimersByTime(5));
    await buyWithPin(/^2\.5GB/);
    // The second request leaves some time after the PIN is entered, so the count is polled until
    // it reaches two.
    await eventually(async () => expect(await sandbox.requests('data/')).toHaveLength(2));
    const [first, second] = await sandbox.requests('data/');
    expect((first.body as { ref: string }).ref).not.toBe((second.body as { ref: string }).ref);
    // A 200 shows that the service took the second ref as a purchase of its own and not as a
    // repeat.
    expect(second.status).toBe(200);
  });
});

// renderRouter's fake clock is moved in steps, each waiting for the sandbox to answer what it set off.
describe('when the service misbehaves', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.useRealTimers());

  // Expected wherever the answer does not settle whether the bundle was bought. In the table below
  // only the 400 is a clear refusal, and it shows the service's own reason instead.
  const notConfirmed = { type: 'info', text1: 'Purchase not confirmed', text2: UNCONFIRMED_MESSAGE, visibilityTime: 6000 };

  // Each row gives the fault, the milliseconds to move the clock, the toast expected (null for a
  // success) and the amount charged. The request that never gets a reply needs 21000 ms, as the
  // app must first give up waiting.
  it.each([
    // The sandbox waits in real time; the clock waits for its answer.
    ['a slow reply', { delayMs: 1000 }, 3000, null, 600],
    ['HTTP 500 with a message', { status: 500, body: { status: 'fail', msg: 'Data service is down' } }, 500, notConfirmed, 0],
    ['HTTP 500 without one', { status: 500, body: { status: 'fail' } }, 500, notConfirmed, 0],
    ['malformed JSON', { malformed: true }, 500, notConfirmed, 0],
    [
      'a 409 for a reference the service has seen',
      { status: 409, body: { status: 'fail', msg: 'Duplicate transaction reference' } },
      500,
      notConfirmed,
      0,
    ],
    [
      'a 400 with the service’s reason',
      { status: 400, body: { status: 'fail', msg: 'data_plan 117 is not a known plan' } },
      500,
      {
        type: 'info',
        text1: 'Purchase unsuccessful check History',
        text2: 'data_plan 117 is not a known plan',
      },
      0,
    ],
    ['a dropped connection', { drop: true }, 500, notConfirmed, 0],
    ['no reply at all', { hang: true }, 21000, notConfirmed, 0],
  ])('%s: the message, the form kept, the money right', async (_name, fault, wait, toast, charged) => {
    await setUp();
    // Limited to one POST, so the catalogue download is untouched and a second purchase, if one
    // were sent, would go through and show in the balance.
    await sandbox.fault({ method: 'POST', endpoint: 'data/', times: 1, ...fault });
    await openOnMtnPlans();
    await buyWithPin(/^2\.5GB/);
    await passTime(wait);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(screen.getByText('Purchase Successful')).toBeTruthy();
    // The number and the tab are still as they were, so the customer can try again without filling
    // in the form anew.
    expect(phoneShown()).toBe('08037654321');
    expect(selectedTab()).toBe('Hot_Deal HOT!');
    expect(screen.queryByText('Transaction Failed')).toBeNull();
    expect((await sandbox.user(ADA.phone)).balance).toBe(25000 - charged);
    // One request in every case: an unclear outcome must not make the app send the purchase again
    // by itself, which could charge twice.
    expect(await sandbox.requests('data/')).toHaveLength(1);
  });
});

describe('buying again', () => {
  // Opens the screen through its link, with the earlier purchase in the query. The default amount,
  // 600, is the customer price of the 2.5GB Hot_Deal plan.
  const again = (size: string, type: string, amount = 600) =>
    renderScreen('(root)/(screens)/buyData', () => <BuyData />, {
      initialUrl: `/buyData?network=MTN&number=08037654321&size=${size}&type=${type}&amount=${amount}`,
      stubs: { '(root)/(screens)/transactions': 'history screen' },
    });

  it('the same plan goes to the confirmation sheet for the same number, and nothing is bought', async () => {
    await setUp();
    again('2.5GB', 'Hot_Deal');
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    expect(phoneShown()).toBe('08037654321');
    // The Addon row of the sheet beside the card's own line: the 2.5GB Hot_Deal plan.
    expect(screen.getAllByText('1GB extra for night browsing')).toHaveLength(2);
    // The link goes no further than the confirmation sheet; buying still takes "Pay Now" and the
    // PIN.
    expect(await sandbox.requests('data/')).toHaveLength(0);
  });

  it('a plan no longer sold opens its tab with a note and no sheet', async () => {
    await setUp();
    // Gifting sells only a 1GB plan here, so 3GB finds no match, yet its type still decides which
    // tab opens.
    again('3GB', 'Gifting', 840);
    expect(await screen.findByText(PLAN_GONE_NOTE)).toBeTruthy();
    expect(selectedTab()).toBe('Gifting');
    expect(phoneShown()).toBe('08037654321');
    expect(screen.queryByText('Payment Method')).toBeNull();
    // Choosing another plan ends the note.
    fireEvent.press(screen.getByRole('button', { name: /^1GB/ }));
    await slide();
    expect(screen.queryByText(PLAN_GONE_NOTE)).toBeNull();
  });

  describe('from the success sheet', () => {
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => jest.useRealTimers());

    it('is offered once the history confirms a purchase whose reply was lost, and opens the form again as sent', async () => {
      await setUp();
      // With `apply` the sandbox carries the purchase out, and with `drop` its reply is lost: the
      // customer is charged but the app is not told.
      await sandbox.fault({ method: 'POST', endpoint: 'data/', times: 1, apply: true, drop: true });
      await openOnMtnPlans();
      await buyWithPin(/^2\.5GB/);
      // Gives the app time to look the purchase up in the history, which turns the lost reply into
      // a success.
      await passTime(8000);
      expect(await screen.findByText('Purchase Successful')).toBeTruthy();
      await slide();
      press(BUY_AGAIN);
      await slide();
      expect(await screen.findByText('Payment Method')).toBeTruthy();
      expect(phoneShown()).toBe('08037654321');
      // Still the single original purchase: the button refills the form and opens the sheet but
      // sends nothing.
      expect(await sandbox.requests('data/')).toHaveLength(1);
    });

    // The counterpart of the test above: the same purchase with its reply intact shows the success
    // sheet without the button.
    it('is not offered on a success the service answered', async () => {
      await setUp();
      await openOnMtnPlans();
      await buyWithPin(/^2\.5GB/);
      expect(await screen.findByText('Purchase Successful')).toBeTruthy();
      expect(screen.queryByText(BUY_AGAIN)).toBeNull();
    });
  });
});
