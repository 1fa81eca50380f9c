// Renders the transaction history on its route, with the session and the transactions request
// mocked, and checks what it shows by role, label and text. The simpler tests go through open(),
// which answers the request at once; those about loading and reloading hold the reply back, so
// that the state in between can be seen. A query client kept from one rendering to the next, or
// filled beforehand with a shorter list, plays the part of what the session has already loaded.
// Dates that must fall today, yesterday or in a given month are computed from the clock.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// A bare jest.fn() returns undefined, so each test has to set its reply before the page is
// rendered.
jest.mock('@/service/endpoints', () => ({ requestTransactions: jest.fn() }));

import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { requestTransactions } from '@/service/endpoints';
import type { AuthContextValue } from '@/session/AuthProvider';
import { currentSearchParams, renderScreen, testQueryClient } from '@/test/render';
import { isoDaysAgo } from '@/test/fixtures';
import { freshDeviceEachTest } from '@/test/device';
import { fakeAuth } from '@/test/session';
import { transactionsKey } from '@/service/queries/transactions';
import { TransactionsPage } from './TransactionsPage';
import { monthLabel, monthOf, stepMonth } from './monthTotals';

/**
 * A function, not the device itself: a test calls dev() at the moment it wants to look at the
 * files made.
 */
const dev = freshDeviceEachTest();
/**
 * Jest moves the mock calls above the imports and lets their factories use a variable of this file
 * only when its name starts with "mock". useAuth reads it at each call, so a test can assign
 * another session before it renders.
 */
let mockAuth: AuthContextValue;
const request = requestTransactions as jest.MockedFunction<typeof requestTransactions>;

/**
 * Yesterday's record sits between today's two, so date order (1, 3, 2, 4) differs from the order
 * of the reply, and a page that merely kept the reply's order would fail.
 */
const HISTORY = [
  { tId: 1, servicedesc: 'MTN Airtime VTU of N500 to 08031234567', amount: 500, status: 0, date: isoDaysAgo(0, 9) },
  { tId: 2, servicedesc: 'Purchase of DSTV Compact for smartcard 7023456789', amount: 12500, status: 1, date: isoDaysAgo(1) },
  { tId: 3, servicedesc: 'Purchase of MTN 1GB SME for 08031234567', amount: 300, status: 5, date: isoDaysAgo(0, 8) },
  { tId: 4, servicedesc: 'Wallet funding of N30,000 via Wema Bank transfer', amount: 30000, status: 0, date: '2024-01-08T10:00:00Z' },
];

/**
 * Sets a standing reply and renders the page; the stubbed receipt route lets a tap navigate
 * without the real receipt. A once-only answer queued before this call is still used first, which
 * is how the failure tests make the first load fail and Retry succeed.
 */
function open(reply: unknown = HISTORY) {
  request.mockResolvedValue(reply);
  renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { stubs: { '(root)/(screens)/showTransaction': 'receipt screen' } });
}

/** Titles of the records in the order the list shows them. */
// Rows read "₦500"; the month's bars "₦ 500".
const shownTitles = () => screen.queryAllByRole('button', { name: /, ₦(?! )/ }).map((row) => String(row.props.accessibilityLabel).split(',')[0]);
/**
 * Compared in capitals because the label holds the title in its own case, while the heading is
 * drawn in upper case.
 */
const headers = () => screen.queryAllByRole('header').map((h) => String(h.props.accessibilityLabel).toUpperCase());

// mockReset also drops the standing reply and any once-only answers still queued, which mockClear
// would keep, so no reply leaks into the next test.
beforeEach(() => {
  mockAuth = fakeAuth({ userId: '1001', fname: 'Ada' });
  request.mockReset();
});

describe('history screen', () => {
  it('asks for 10000 records of the session user and groups them newest first', async () => {
    open();
    await screen.findByPlaceholderText('Search transactions...');
    // The session holds the user id as the string "1001"; the request has to receive it as a
    // number.
    expect(request).toHaveBeenCalledWith(1001, 10000);
    expect(screen.getByText('Sorted by: Date')).toBeTruthy();
    expect(shownTitles()).toEqual(['MTN - Airtime', 'MTN 1GB - SME', 'DSTV - Cable Subs', 'Wallet Funding']);
    expect(headers()).toEqual(['TODAY', 'YESTERDAY', 'JANUARY']);
  });

  it('searches as typed and says so when nothing matches', async () => {
    open();
    // Typed in lower case against records that say "MTN", so the search has to ignore case.
    fireEvent.changeText(await screen.findByPlaceholderText('Search transactions...'), 'mtn');
    expect(shownTitles()).toEqual(['MTN - Airtime', 'MTN 1GB - SME']);
    fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), 'nothing like it');
    expect(shownTitles()).toEqual([]);
    // Without a full stop this is the list's own empty text, shown under the toolbar. "No
    // transactions found." with one is the page for a history that has no records.
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it('cycles the sort orders, long-press returns to date, and the close icon clears the pill', async () => {
    open();
    const sort = await screen.findByRole('button', { name: 'Sort transactions' });
    fireEvent.press(sort);
    expect(screen.getByText('Sorted by: Amount')).toBeTruthy();
    // Largest first, grouped in that order: January's 30,000, yesterday's 12,500, today's 500 and 300.
    expect(shownTitles()).toEqual(['Wallet Funding', 'DSTV - Cable Subs', 'MTN - Airtime', 'MTN 1GB - SME']);
    expect(headers()).toEqual(['JANUARY', 'YESTERDAY', 'TODAY']);
    fireEvent.press(sort);
    expect(screen.getByText('Sorted by: Status')).toBeTruthy();
    fireEvent.press(sort);
    expect(screen.getByText('Sorted by: Provider')).toBeTruthy();
    // After Provider the cycle goes on at Amount and passes over Date, which is why the long press
    // below is needed to get back to it.
    fireEvent.press(sort);
    expect(screen.getByText('Sorted by: Amount')).toBeTruthy();
    fireEvent(sort, 'longPress');
    expect(screen.getByText('Sorted by: Date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear sort' }));
    expect(screen.queryByText(/Sorted by:/)).toBeNull();
    // Without a pill the rows still come newest first, the same as under Date.
    expect(shownTitles()).toEqual(['MTN - Airtime', 'MTN 1GB - SME', 'DSTV - Cable Subs', 'Wallet Funding']);
  });

  it('pull-to-refresh reloads in date order with the search cleared', async () => {
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Search transactions...'), 'dstv');
    fireEvent.press(screen.getByRole('button', { name: 'Sort transactions' }));
    // The second press takes the order from Amount to Status, so the date order seen afterwards
    // can only come from the refresh.
    fireEvent.press(screen.getByRole('button', { name: 'Sort transactions' }));
    expect(screen.getByText('Sorted by: Status')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    // The refresh control's handler is called directly in place of a pull. Awaiting it inside act
    // lets the reload and the state changes that follow it finish before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Sorted by: Date')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search transactions...').props.value).toBe('');
    expect(shownTitles()).toHaveLength(4);
  });

  it('opens the receipt with the record and its parsed description', async () => {
    open();
    // Matched by its start, since the row's label goes on with the number, the amount, the status
    // and the date.
    fireEvent.press(await screen.findByRole('button', { name: /^DSTV - Cable Subs/ }));
    expect(await screen.findByText('receipt screen')).toBeTruthy();
    expect(screen).toHavePathname('/showTransaction');
    // The route carries the record as JSON in one parameter, so the raw tId and the parsed
    // provider, title and identifier come back from the same object.
    const data = JSON.parse(String(currentSearchParams(screen).data ?? ''));
    expect(data).toMatchObject({ tId: 2, provider: 'DSTV', title: 'DSTV - Cable Subs', identifier: '7023456789' });
  });

  it('shows the failure with Retry, which reloads', async () => {
    request.mockRejectedValueOnce(new Error('offline'));
    open();
    // The rejection's own text, "offline", does not reach the screen; the wording is the same for
    // an unreadable reply further down.
    expect(await screen.findByText('Error loading transactions: Failed to fetch transactions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByPlaceholderText('Search transactions...')).toBeTruthy();
  });

  // Each inner array is the argument list of one run, so [[]] passes an empty array as the reply.
  // The second case is an object that reports a failure, and it too counts as a history without
  // records, not as a failed load.
  it.each([[[]], [{ status: 'fail', msg: 'Unknown user' }]])('a reply of %j reads "No transactions found."', async (reply) => {
    open(reply);
    expect(await screen.findByText('No transactions found.')).toBeTruthy();
  });

  it('a reply that cannot be read is a failure to load, not "No transactions found.", and Retry recovers', async () => {
    request.mockResolvedValueOnce('<html>Bad gateway</html>');
    open();
    expect(await screen.findByText('Error loading transactions: Failed to fetch transactions')).toBeTruthy();
    expect(screen.queryByText('No transactions found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByPlaceholderText('Search transactions...')).toBeTruthy();
  });

  it('draws the first rows of a long history first, then the whole list in the same order', async () => {
    // Days repeat after 40 records, so records 0, 40, 80 and 120 share a day and the reply is not
    // in date order. The page has to sort all 150 before it can pick the first rows to draw.
    const long = Array.from({ length: 150 }, (_, i) => ({
      tId: 100 + i,
      servicedesc: `Purchase of MTN 1GB SME for 0803${String(i).padStart(7, '0')}`,
      amount: 100 + i,
      status: 0,
      date: isoDaysAgo(i % 40, i % 24),
    }));
    open(long);
    await screen.findByPlaceholderText('Search transactions...');
    // Reads the list's data and not the drawn rows, so the count does not depend on how many rows
    // the list chooses to render; the group headers are left out.
    const shownIds = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { kind: string; item?: { record: { tId: number } } }[]).flatMap((row) =>
        row.kind === 'record' ? [row.item!.record.tId] : [],
      );
    const first = shownIds();
    expect(first.length).toBeLessThan(long.length);
    await waitFor(() => expect(shownIds()).toHaveLength(long.length));
    // The first batch has to be a prefix of the whole list, otherwise rows would change place
    // under the reader when the rest arrives.
    expect(shownIds().slice(0, first.length)).toEqual(first);
  });

  it('shows the spinner while loading', async () => {
    let answer: (value: unknown) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Rendered without open(), which would replace the pending promise with a reply that comes at
    // once, leaving no time to see the spinner.
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => answer(HISTORY));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });
});

describe('opening the history again in a session', () => {
  /** The next reply, held until the test lets it go. */
  function holdReply() {
    const held: { answer: (value: unknown) => void; fail: (error: Error) => void } = { answer: () => undefined, fail: () => undefined };
    // A promise runs its executor at once, so the do-nothing functions are already replaced by
    // this promise's resolve and reject when held is returned.
    request.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(held, { answer: resolve, fail: reject })));
    return held;
  }

  /** The first opening, loaded and closed again; the cache stays, as the app's does until sign-out. */
  async function openedOnce() {
    // The client is made here and returned because the second rendering must use the same one: the
    // first reply is found in its cache.
    const client = testQueryClient();
    request.mockResolvedValueOnce(HISTORY);
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { client });
    await screen.findByPlaceholderText('Search transactions...');
    expect(screen.queryByRole('progressbar')).toBeNull();
    screen.unmount();
    return client;
  }

  it('shows the loaded list at once with the reload as a named progress line, then the reply replaces the list', async () => {
    const client = await openedOnce();
    const held = holdReply();
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { client });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading transactions' })).toBeTruthy();
    expect(shownTitles()).toEqual(['MTN - Airtime', 'MTN 1GB - SME', 'DSTV - Cable Subs', 'Wallet Funding']);
    // One request for the first opening and one for this one: having the list in the cache does
    // not save the reload.
    expect(request).toHaveBeenCalledTimes(2);

    // Later in the day than today's other two records, at 9 and 8, so it belongs at the top of the
    // list.
    const newer = { tId: 9, servicedesc: 'Purchase of GOTV Max for smartcard 7011111111', amount: 8500, status: 0, date: isoDaysAgo(0, 10) };
    await act(async () => held.answer([newer, ...HISTORY]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(shownTitles()).toEqual(['GOTV - Cable Subs', 'MTN - Airtime', 'MTN 1GB - SME', 'DSTV - Cable Subs', 'Wallet Funding']);
  });

  it('a failed reload shows the failure with Retry, and Retry is the full-screen spinner again', async () => {
    const client = await openedOnce();
    const failed = holdReply();
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { client });
    expect(screen.getByRole('progressbar', { name: 'Loading transactions' })).toBeTruthy();
    await act(async () => failed.fail(new Error('offline')));
    // The failure takes the place of the list that was on screen, although that list is still
    // known from the first opening.
    expect(await screen.findByText('Error loading transactions: Failed to fetch transactions')).toBeTruthy();

    // Queued before the press, because in these tests the mock has no standing reply and Retry
    // would otherwise be answered with undefined.
    const retried = holdReply();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    // The progress line belongs to the reload made on opening; one asked for by hand covers the
    // page with the spinner instead.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => retried.answer(HISTORY));
    expect(await screen.findByPlaceholderText('Search transactions...')).toBeTruthy();
    expect(shownTitles()).toHaveLength(HISTORY.length);
  });

  it('pull-to-refresh on the list opened again is the full-screen spinner, as on the first opening', async () => {
    const client = await openedOnce();
    request.mockResolvedValueOnce(HISTORY);
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { client });
    // The reload made on opening must be over first, so that the reply held next goes to the pull
    // and not to it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const held = holdReply();
    const list = screen.UNSAFE_getByType(FlatList);
    let refreshed: Promise<void> = Promise.resolve();
    // Started here but not awaited: the handler finishes only after the held reply, so awaiting it
    // at this point would never end.
    act(() => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    // Waits for the handler as well as the reply, because the page still sets state after the
    // reload has returned.
    await act(async () => {
      held.answer(HISTORY);
      await refreshed;
    });
    expect(await screen.findByPlaceholderText('Search transactions...')).toBeTruthy();
  });
});

describe("the first opening in a session, the home card's list already loaded", () => {
  const newer = { tId: 9, servicedesc: 'Purchase of GOTV Max for smartcard 7011111111', amount: 8500, status: 0, date: isoDaysAgo(0, 10) };
  // The home card's latest records: the history's newest, fewer of them.
  const LATEST = [newer, HISTORY[0], HISTORY[2]];

  function openWithHomeList() {
    const client = testQueryClient();
    // Stored for a limit of 1000 while the history asks for 10000, so the page's own list still
    // counts as not loaded and this shorter one can only stand in for it.
    client.setQueryData(transactionsKey(1001, 1000), LATEST);
    let answer: (value: unknown) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    request.mockReturnValueOnce(new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
    renderScreen('(root)/(screens)/transactions', () => <TransactionsPage />, { client });
    // Both run inside act, so the page's updates to a reply or a failure are applied before the
    // test goes on.
    return { answer: (value: unknown) => act(async () => answer(value)), fail: (error: Error) => act(async () => fail(error)) };
  }

  it("shows the home card's records at once under the reload line, asks only for the whole history, then shows it", async () => {
    const held = openWithHomeList();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading transactions' })).toBeTruthy();
    expect(shownTitles()).toEqual(['GOTV - Cable Subs', 'MTN - Airtime', 'MTN 1GB - SME']);
    // Comparing the whole list of calls also catches an extra request for the home card's shorter
    // list.
    expect(request.mock.calls).toEqual([[1001, 10000]]);

    await held.answer([newer, ...HISTORY]);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(shownTitles()).toEqual(['GOTV - Cable Subs', 'MTN - Airtime', 'MTN 1GB - SME', 'DSTV - Cable Subs', 'Wallet Funding']);
  });

  it('a search or an order over those records says the full history is still loading, until it has come', async () => {
    const held = openWithHomeList();
    const search = screen.getByPlaceholderText('Search transactions...');
    fireEvent.changeText(search, 'mtn');
    expect(shownTitles()).toEqual(['MTN - Airtime', 'MTN 1GB - SME']);
    expect(screen.getByText('Searching your latest transactions: the full history is still loading.')).toBeTruthy();
    // With the search empty and the order still Date nothing depends on the missing records, so
    // the note goes even though the load is still running.
    fireEvent.changeText(search, '');
    expect(screen.queryByText(/still loading/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sort transactions' }));
    expect(screen.getByText('Sorting your latest transactions: the full history is still loading.')).toBeTruthy();

    await held.answer(HISTORY);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(/still loading/)).toBeNull();
    // The order chosen meanwhile holds for the whole list.
    expect(screen.getByText('Sorted by: Amount')).toBeTruthy();
    // The 30,000 funding was not among the home card's records, so finding it first shows that the
    // order was applied to the full list.
    expect(shownTitles()[0]).toBe('Wallet Funding');
  });

  it('a first load that fails shows the failure with Retry, not the records it was shown over', async () => {
    const held = openWithHomeList();
    await held.fail(new Error('offline'));
    expect(await screen.findByText('Error loading transactions: Failed to fetch transactions')).toBeTruthy();
    // Neither the titles nor their rows may remain: a short list left on screen would pass for the
    // complete history.
    expect(shownTitles()).toEqual([]);
    request.mockResolvedValueOnce(HISTORY);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(shownTitles()).toHaveLength(HISTORY.length));
  });
});

describe('the month summary', () => {
  const thisMonth = monthOf(new Date());
  // The first of a month just after midnight: in that month whatever day today is.
  const inMonth = (back: number) => {
    const { year, month } = stepMonth(thisMonth, -back);
    // Built in local time but written in UTC. One hour ahead of UTC, 1 March 00:01 becomes 23:01
    // on the last day of February, so the record lands in the right month only if its date is read
    // back in local time.
    return new Date(year, month, 1, 0, 1).toISOString();
  };
  // Nothing is dated two months back, so stepping meets an empty month before it reaches the
  // oldest record, three months back. One amount is a string with a thousands comma, which the
  // sums have to read as 1300.
  const MONTHS = [
    { tId: 1, servicedesc: 'MTN Airtime VTU of N500 to 08031234567', amount: 500, status: 0, date: inMonth(0) },
    { tId: 2, servicedesc: 'Purchase of MTN 1GB SME for 08031234567', amount: '1,300', status: 5, date: inMonth(0) },
    { tId: 3, servicedesc: 'Purchase of DSTV Compact for smartcard 7023456789', amount: 12500, status: 1, date: inMonth(0) },
    { tId: 4, servicedesc: 'Wallet funding of N30,000 via Wema Bank transfer', amount: 30000, status: 0, date: inMonth(0) },
    { tId: 5, servicedesc: 'Purchase of Ikeja Electric prepaid token for meter 45012345678', amount: 3000, status: 0, date: inMonth(1) },
    { tId: 6, servicedesc: 'Purchase of 2 WAEC result checker PIN', amount: 7000, status: 0, date: inMonth(3) },
  ];
  const bar = (name: string) => screen.getByRole('button', { name });

  it("names this month's spending per kind, the failed purchase left out and the funding apart", async () => {
    open(MONTHS);
    expect(await screen.findByText(monthLabel(thisMonth))).toBeTruthy();
    // 500 of airtime and 1,300 of data. The 12,500 for DSTV has status 1, the failed one, and the
    // 30,000 is money coming in, so neither is part of the spending.
    expect(screen.getByLabelText('Spent, ₦ 1,800')).toBeTruthy();
    for (const name of ['Airtime, ₦ 500', 'Data, ₦ 1,300', 'Electricity, ₦ 0', 'Cable TV, ₦ 0', 'Exam PINs, ₦ 0']) expect(bar(name)).toBeTruthy();
    // The five kinds above keep their bar even at ₦ 0, but wallet debits get none when there are
    // none to show.
    expect(screen.queryByRole('button', { name: /^Wallet debits/ })).toBeNull();
    expect(screen.getByLabelText('Wallet funding, ₦ 30,000')).toBeTruthy();
    // The page opens on the current month, and there is no later one to step to.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('steps back month by month to the oldest record and forward again', async () => {
    open(MONTHS);
    const previous = await screen.findByRole('button', { name: 'Previous month' });
    fireEvent.press(previous);
    expect(screen.getByText(monthLabel(stepMonth(thisMonth, -1)))).toBeTruthy();
    expect(bar('Electricity, ₦ 3,000')).toBeTruthy();
    expect(screen.getByLabelText('Spent, ₦ 3,000')).toBeTruthy();
    expect(screen.getByLabelText('Wallet funding, ₦ 0')).toBeTruthy();
    fireEvent.press(previous);
    // A month without records is shown at zero, not skipped.
    expect(screen.getByLabelText('Spent, ₦ 0')).toBeTruthy();
    fireEvent.press(previous);
    expect(bar('Exam PINs, ₦ 7,000')).toBeTruthy();
    // The oldest record, the exam PINs, lies in this month, so stepping back ends here.
    expect(previous).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText(monthLabel(stepMonth(thisMonth, -2)))).toBeTruthy();
    // The list itself is untouched by the month shown.
    expect(shownTitles()).toHaveLength(MONTHS.length);
  });
});

describe('history by kind, and the statement', () => {
  const thisMonth = monthOf(new Date());
  const firstOfMonth = new Date(thisMonth.year, thisMonth.month, 1, 0, 1).toISOString();
  // The records are all moved to the first of this month, so they fall in the month the page opens
  // on. Their dates are then equal, and the rows are expected in the order of the reply.
  const RECORDS = [
    ...HISTORY.slice(0, 3).map((record) => ({ ...record, date: firstOfMonth })),
    { tId: 5, servicedesc: 'Glo Airtime VTU of N200 to 08051234567', amount: 200, status: 0, date: firstOfMonth, transref: 'R5' },
    { ...HISTORY[3], date: firstOfMonth },
  ];
  const chip = (name: string) => screen.getByRole('radio', { name });

  it('a chip or a bar keeps one kind, with the search and the order, says what it shows and clears with one tap', async () => {
    open(RECORDS);
    await screen.findByPlaceholderText('Search transactions...');
    fireEvent.press(chip('Airtime'));
    expect(shownTitles()).toEqual(['MTN - Airtime', 'Glo - Airtime']);
    expect(screen.getByText('Airtime · 2 records')).toBeTruthy();
    expect(chip('Airtime').props.accessibilityState).toMatchObject({ checked: true });
    // Of the two airtime records only the Glo one has 0805 in its number, so a single row means
    // that the chip and the search both apply.
    fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), '0805');
    expect(shownTitles()).toEqual(['Glo - Airtime']);
    expect(screen.getByText('Airtime · 1 record')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    expect(screen.queryByText(/ · \d+ record/)).toBeNull();
    // Clearing the filter removes only the kind; the search text is separate state and has to be
    // emptied on its own.
    fireEvent.changeText(screen.getByPlaceholderText('Search transactions...'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Data, ₦ 300' }));
    expect(shownTitles()).toEqual(['MTN 1GB - SME']);
    expect(screen.getByText('Data · 1 record')).toBeTruthy();
    // A kind picked while another is chosen replaces it, so the data row goes as the funding row
    // comes.
    fireEvent.press(chip('Funding'));
    expect(shownTitles()).toEqual(['Wallet Funding']);
  });

  it('shares the month shown, of the kind chosen, as a CSV named for the customer and the month', async () => {
    // The session set before each test has no lname. Both names are given here, before rendering,
    // because the file name is built from them.
    mockAuth = fakeAuth({ userId: '1001', fname: 'Ada', lname: 'Obi' });
    open(RECORDS);
    await screen.findByPlaceholderText('Search transactions...');
    fireEvent.press(chip('Airtime'));
    fireEvent.press(screen.getByRole('button', { name: `Share statement for ${monthLabel(thisMonth)}` }));
    await waitFor(() => expect(dev().files.made).toHaveLength(1));
    const [file] = dev().files.made;
    // Months count from 0 as in Date, so January is 0 and has to be written as 01.
    const month = `${thisMonth.year}-${String(thisMonth.month + 1).padStart(2, '0')}`;
    expect(file).toMatchObject({ name: `PayBills-statement-Ada-Obi-${month}-airtime.csv`, mimeType: 'text/csv' });
    const lines = file.text.split('\r\n');
    expect(lines.filter((line) => line.includes('Airtime VTU'))).toHaveLength(2);
    // MTN's 500 and Glo's 200. The data purchase of 300 is in the same month but of another kind,
    // so it stays out of the sum.
    expect(lines).toContain('Spent,,700.00');
  });

  it('offers no statement for a month without records', async () => {
    // Leaves only the record of January 2024, so the month the page opens on has nothing to put in
    // a statement. The button stays visible but disabled.
    open(HISTORY.slice(3));
    const share = await screen.findByRole('button', { name: `Share statement for ${monthLabel(thisMonth)}` });
    expect(share).toBeDisabled();
  });
});
