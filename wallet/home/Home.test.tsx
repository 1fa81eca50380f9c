// Exercises the balance card, the funding carousel, the latest transaction and the whole
// dashboard, with the session and service calls mocked and storage held in memory. Before each
// case a signed-in customer, a fresh device and successful replies are put back; a case that needs
// something else changes them before rendering, since the components read them as they mount.
// Carousel timing is tested through its hook with fake timers, while the parts that need a query
// client or the transaction flag are rendered inside wrappers that supply it.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The factory stands in for the whole module, so an endpoint not named here is undefined to the
// code under test.
jest.mock('@/service/endpoints', () => ({ requestTransactions: jest.fn(), fetchDataPlans: jest.fn(), fetchAccountData: jest.fn() }));

import { ScrollView } from 'react-native';
import { render, renderHook } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { fetchAccountData, fetchDataPlans, requestTransactions } from '@/service/endpoints';
import type { AuthContextValue } from '@/session/AuthProvider';
import { invalidateFundingRecord } from '@/service/queries/account';
import { currentSearchParams, flag, renderScreen, settleRequests, testQueryClient, WithServerState, WithTransactionFlag } from '@/test/render';
import { isoDaysAgo } from '@/test/fixtures';
import { fakeAuth } from '@/test/session';
import { AccountBalance, balanceText } from './AccountBalance';
import { BanksCourosel } from './BanksCourosel';
import { nextCarouselPage, pageAtOffset, useCarouselPaging } from './carousel';
import { Home } from './Home';
import { LatestTransaction } from './LatestTransaction';

/**
 * The name has to start with "mock": Jest hoists the factory above the imports and lets it refer
 * to outside variables only under that prefix. It is read when useAuth is called, so assigning it
 * before a render is enough to change the session.
 */
let mockAuth: AuthContextValue;
let dev: MemoryDevice;
const transactionsCall = requestTransactions as jest.MockedFunction<typeof requestTransactions>;
const plansCall = fetchDataPlans as jest.MockedFunction<typeof fetchDataPlans>;
const accountCall = fetchAccountData as jest.MockedFunction<typeof fetchAccountData>;

/**
 * The null sterling entry is an account without a number; the carousel test relies on it getting
 * no page.
 */
const ADA = { userId: '1001', fname: 'Ada', apiKey: 'k', accounts: { wema: '8012345671', sterling: null, palmpay: '9012345673' } };
/**
 * The card's title 'MTN 1GB - SME' and the receipt's identifier 08031234567, both expected below,
 * come out of servicedesc.
 */
const LATEST = { tId: 9, servicedesc: 'Purchase of MTN 1GB SME for 08031234567', amount: 300, status: 0, date: isoDaysAgo(0, 0) };

function device(secure: Record<string, string> = {}) {
  // Kept in the outer variable as well, so that a case can look into storage or change it after
  // rendering.
  dev = createMemoryDevice(secure);
  setDevice(dev);
  return dev;
}

beforeEach(() => {
  mockAuth = fakeAuth(ADA, { walletBalance: 1200000 });
  device({ user: JSON.stringify(ADA) });
  // mockReset also drops implementations and queued replies left by the previous case, which is
  // why the defaults are set again each time.
  transactionsCall.mockReset().mockResolvedValue([LATEST]);
  plansCall.mockReset().mockResolvedValue([{ id: 1, name: '1GB' }]);
  accountCall.mockReset().mockResolvedValue({ status: 'success', accounts: ADA.accounts });
});

describe('balance card', () => {
  it.each([
    [undefined, '₦ • • • • •'],
    ['true', '₦ • • • • •'],
    ['false', '₦ 1,200,000.00'],
  ])('incognito %p shows %p until the eye is tapped', async (incognito, shown) => {
    device(incognito === undefined ? {} : { incognito });
    render(<AccountBalance />);
    // The incognito setting is read asynchronously; the empty act lets that read settle before the
    // text is checked.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    // The label is 'Show balance' or 'Hide balance' depending on the state, so the pattern finds
    // the eye in every row.
    fireEvent.press(screen.getByRole('button', { name: /balance$/ }));
    expect(screen.getByText(shown.includes('•') ? '₦ 1,200,000.00' : '₦ • • • • •')).toBeTruthy();
    // The one call is the load on mount; tapping the eye must not fetch again.
    expect(mockAuth.getUserBalance).toHaveBeenCalledTimes(1);
  });

  it('forgets the eye when the card is created again', async () => {
    device({ incognito: 'true' });
    const first = render(<AccountBalance />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    // The tap lives only in component state and is not written to the device, so the second card
    // starts again from the stored 'true'.
    first.unmount();
    render(<AccountBalance />);
    await act(async () => undefined);
    expect(screen.getByText('₦ • • • • •')).toBeTruthy();
  });

  it.each<[boolean, number | null, string]>([
    [true, null, '₦ —'],
    [false, null, '₦ • • • • •'],
    [true, 0, '₦ 0.00'],
  ])('shown %p with a balance of %p reads %p: unknown is not ₦ 0.00', (visible, balance, text) => {
    expect(balanceText(visible, balance)).toBe(text);
  });
});

describe('funding-account carousel', () => {
  it('pages every 5 s and wraps to the first', () => {
    jest.useFakeTimers();
    const scrolled: number[] = [];
    const { result } = renderHook(() => useCarouselPaging(3, 320, (page) => scrolled.push(page)));
    act(() => jest.advanceTimersByTime(5000));
    expect(scrolled).toEqual([1]);
    // Two more ticks fit into these 10 s: page 2, then back to page 0.
    act(() => jest.advanceTimersByTime(10000));
    expect(scrolled).toEqual([1, 2, 0]);
    // The drag ends at offset 740, and 740 / 320 is about 2.3, so the hook is now on page 2 and
    // the next tick wraps to 0. If the drag were ignored, the tick would go from page 0 to page 1.
    act(() => result.current.onDragEnd(2 * 320 + 100));
    act(() => jest.advanceTimersByTime(5000));
    expect(scrolled).toEqual([1, 2, 0, 0]);
    jest.useRealTimers();
  });

  it('waits for a measured width and stays on a single page', () => {
    jest.useFakeTimers();
    const scrolled: number[] = [];
    const { rerender } = renderHook(({ width }: { width: number }) => useCarouselPaging(1, width, (page) => scrolled.push(page)), {
      initialProps: { width: 0 },
    });
    // Two tick lengths pass at width 0 and nothing may be called: page * width would be 0 for
    // every page before the layout is measured.
    act(() => jest.advanceTimersByTime(10000));
    expect(scrolled).toEqual([]);
    rerender({ width: 300 });
    act(() => jest.advanceTimersByTime(10000));
    // A single page still ticks, twice in 10 s, but each tick names page 0 again.
    expect(scrolled).toEqual([0, 0]);
    jest.useRealTimers();
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from page %d of %d the next is %d', (page, count, next) => {
    // A count of 0 has to give 0; a bare remainder by zero would be NaN.
    expect(nextCarouselPage(page, count)).toBe(next);
  });

  it('rounds a drag to the nearest page inside the list', () => {
    // 470 / 320 is about 1.47 and rounds to 1. The other two offsets lie outside the list and are
    // held to its last index, 2, and its first, 0.
    expect(pageAtOffset(470, 320, 3)).toBe(1);
    expect(pageAtOffset(5000, 320, 3)).toBe(2);
    expect(pageAtOffset(-40, 320, 3)).toBe(0);
  });

  it('shows one page per opened account and nothing without accounts', async () => {
    render(
      <WithServerState>
        <BanksCourosel />
      </WithServerState>,
    );
    expect(await screen.findByText('WEMA')).toBeTruthy();
    expect(screen.getByText('PALMPAY')).toBeTruthy();
    expect(screen.queryByText('STERLING')).toBeNull();
    device({ user: JSON.stringify({ accounts: { wema: null } }) });
    // The first carousel is still mounted, so the check uses this render's own toJSON and not the
    // shared screen.
    const empty = render(
      <WithServerState>
        <BanksCourosel />
      </WithServerState>,
    );
    // The record has no account, so the carousel asks the service; let that settle inside act().
    await settleRequests();
    expect(empty.toJSON()).toBeNull();
  });
});

describe('funding accounts on a fresh sign-in', () => {
  it('fetches them once when the record has none, and shows them', async () => {
    // With no accounts key, loadFundingRecord calls the service, merges the reply and reads the
    // record again. WEMA can therefore come only from the mocked account reply.
    device({ user: JSON.stringify({ userId: '1001', apiKey: 'k' }) });
    render(
      <WithServerState>
        <BanksCourosel />
      </WithServerState>,
    );
    expect(await screen.findByText('WEMA')).toBeTruthy();
    expect(accountCall).toHaveBeenCalledTimes(1);
  });

  it('shows accounts opened since, once the page refresh has fetched them', async () => {
    // The accounts key is present although its one entry is null, so the first read does not
    // fetch. That is what lets the last line expect no account call at all.
    device({ user: JSON.stringify({ userId: '1001', apiKey: 'k', accounts: { wema: null } }) });
    // The carousel and the invalidation below must share this client, or the mounted query would
    // not be read again.
    const client = testQueryClient();
    render(
      <WithServerState client={client}>
        <BanksCourosel />
      </WithServerState>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('WEMA')).toBeNull();
    await act(async () => {
      // Writes straight to storage in place of the page refresh, so the pager can learn of the
      // account only by rereading the record.
      dev.secureStorage.values.set('user', JSON.stringify({ userId: '1001', accounts: { wema: '8012345671' } }));
    });
    await act(() => invalidateFundingRecord(client));
    expect(await screen.findByText('WEMA')).toBeTruthy();
    expect(accountCall).not.toHaveBeenCalled();
  });
});

describe('latest transaction', () => {
  it('shows the newest record with its date label and opens its receipt', async () => {
    // The older record is listed first, so seeing tId 9 proves that the card picks the newest and
    // not the first.
    transactionsCall.mockResolvedValue([{ ...LATEST, tId: 1, date: isoDaysAgo(3) }, LATEST]);
    renderScreen('(root)/(tabs)/home', () => <LatestTransaction />, { stubs: { '(root)/(screens)/showTransaction': 'receipt screen' } });
    expect(await screen.findByText('Today')).toBeTruthy();
    // The session holds userId as the text '1001'; the call must carry it as a number.
    expect(transactionsCall).toHaveBeenCalledWith(1001, 1000);
    fireEvent.press(screen.getByRole('button', { name: /^Latest transaction: MTN 1GB - SME/ }));
    expect(await screen.findByText('receipt screen')).toBeTruthy();
    expect(JSON.parse(String(currentSearchParams(screen).data))).toMatchObject({ tId: 9, identifier: '08031234567' });
  });

  // Each row wraps its single argument, so [[]] passes an empty list. A readable reply without a
  // list also counts as no transactions, unlike the unreadable text in the next test.
  it.each([[[]], [{ status: 'fail' }]])('reads "No transactions found" for a reply of %j', async (reply) => {
    transactionsCall.mockResolvedValue(reply);
    render(
      <WithTransactionFlag>
        <LatestTransaction />
      </WithTransactionFlag>,
    );
    expect(await screen.findByText('No transactions found')).toBeTruthy();
  });

  it('a list that failed or could not be read is a failure with Retry, not "No transactions found"', async () => {
    // Queues two different failures, a rejected call and then a resolved one whose body is not a
    // list. The third call falls back to the default reply from beforeEach.
    transactionsCall.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('<html>Bad gateway</html>');
    render(
      <WithTransactionFlag>
        <LatestTransaction />
      </WithTransactionFlag>,
    );
    // Each pass sees one queued failure and presses Retry, so the second press starts the third
    // call, which succeeds.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await screen.findByText('Could not load your latest transaction.')).toBeTruthy();
      expect(screen.queryByText('No transactions found')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    }
    expect(await screen.findByText('MTN 1GB - SME')).toBeTruthy();
    expect(transactionsCall).toHaveBeenCalledTimes(3);
  });

  it('reloads once when a purchase raises the flag, and lowers it', async () => {
    render(
      <WithTransactionFlag>
        <LatestTransaction />
      </WithTransactionFlag>,
    );
    await screen.findByText('MTN 1GB - SME');
    expect(transactionsCall).toHaveBeenCalledTimes(1);
    transactionsCall.mockResolvedValue([
      { ...LATEST, tId: 10, servicedesc: 'Purchase of DSTV Compact for smartcard 7023456789', date: new Date().toISOString() },
    ]);
    // Raised only after the first load has been counted, so the second call can be put down to the
    // flag.
    await act(async () => flag.raise(true));
    expect(await screen.findByText('DSTV - Cable Subs')).toBeTruthy();
    // Exactly one more call: lowering the flag must not set off a load of its own.
    expect(transactionsCall).toHaveBeenCalledTimes(2);
    expect(flag.value).toBe(false);
  });

  it('keeps a flag raised before any card exists, and the first card lowers it with one load', async () => {
    // The provider is mounted without a card, so nothing is there to lower the flag.
    const view = render(<WithTransactionFlag>{null}</WithTransactionFlag>);
    await act(async () => flag.raise(true));
    expect(flag.value).toBe(true);
    // rerender keeps the same provider mounted, so the raised flag is still up when the card first
    // appears.
    view.rerender(
      <WithTransactionFlag>
        <LatestTransaction />
      </WithTransactionFlag>,
    );
    expect(await screen.findByText('MTN 1GB - SME')).toBeTruthy();
    expect(flag.value).toBe(false);
    // The load on mount also answers the raised flag; a second call would mean the two were
    // handled separately.
    expect(transactionsCall).toHaveBeenCalledTimes(1);
  });
});

describe('home dashboard', () => {
  function openHome() {
    renderScreen('(root)/(tabs)/home', () => <Home />, {
      stubs: { '(root)/(screens)/buyData': 'data screen', '(root)/(screens)/Notification': 'notifications screen' },
    });
  }

  it('greets the customer, caches the data plans and leads to the tiles', async () => {
    openHome();
    expect(await screen.findByText('Ada')).toBeTruthy();
    // The plans are stored asynchronously and nothing on screen announces it, hence waitFor on the
    // storage itself.
    await waitFor(() => expect(dev.plainStorage.values.get('dataPlans')).toBe(JSON.stringify([{ id: 1, name: '1GB' }])));
    for (const label of ['Airtime', 'Data', 'Pay Bills', 'TV Subs', 'Exam PIN', 'History', 'Referrals', 'Profile']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Data' }));
    expect(await screen.findByText('data screen')).toBeTruthy();
  });

  it('greets a customer without a first name as Guest', async () => {
    // Has to be assigned before openHome, because the header reads the session while rendering.
    mockAuth = fakeAuth({ userId: 5 });
    openHome();
    expect(await screen.findByText('Guest')).toBeTruthy();
  });

  it('keeps the cached plans when the download fails', async () => {
    plansCall.mockRejectedValue(new Error('offline'));
    device({ user: JSON.stringify(ADA) });
    // Seeded before the screen opens. Finding the identical string afterwards shows that a failed
    // download writes nothing, not even an empty list.
    dev.plainStorage.values.set('dataPlans', '[{"id":7}]');
    openHome();
    await screen.findByText('Ada');
    await act(async () => undefined);
    expect(dev.plainStorage.values.get('dataPlans')).toBe('[{"id":7}]');
  });

  it('refresh reloads the balance and the latest transaction, the plans then the account, and ends even when the account call fails', async () => {
    openHome();
    // Lets the first load finish before the mocks are swapped, so that order records the refresh
    // and not the opening of the screen.
    await screen.findByText('MTN 1GB - SME');
    const order: string[] = [];
    (mockAuth.getUserBalance as jest.Mock).mockClear().mockImplementation(async () => {
      order.push('balance');
      return 25000;
    });
    transactionsCall.mockImplementation(async () => {
      order.push('transactions');
      return [LATEST];
    });
    plansCall.mockImplementation(async () => {
      order.push('plans');
      return [];
    });
    accountCall.mockImplementation(async () => {
      order.push('account');
      // The account call is the last awaited step, so its failure tests how the refresh ends
      // without cutting off the calls before it.
      throw new Error('offline');
    });
    // Index 0 is the first ScrollView in the tree, the one holding the refresh control. Its
    // onRefresh is called directly and awaited, so the checks run after the whole refresh.
    const page = screen.UNSAFE_getAllByType(ScrollView)[0];
    await act(async () => {
      await page.props.refreshControl.props.onRefresh();
    });
    // The raised flag makes the card reload on its next render; the plans and account calls are awaited in turn.
    expect(order.filter((step) => step !== 'transactions')).toEqual(['balance', 'plans', 'account']);
    expect(order.filter((step) => step === 'transactions')).toHaveLength(1);
    expect(flag.value).toBe(false);
    // The spinner has to stop even though the account call threw; a reset placed only on the
    // success path would leave it turning.
    expect(screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl.props.refreshing).toBe(false);
    // The call failed before there was a reply to merge, so the stored record must still equal
    // ADA.
    expect(JSON.parse(dev.secureStorage.values.get('user')!)).toEqual(ADA);
  });
});
