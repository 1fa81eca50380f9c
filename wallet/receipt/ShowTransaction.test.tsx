jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The factory replaces the whole module, so no test can reach the network through it. Until a test
// gives the function a result, calling it returns undefined.
jest.mock('@/service/endpoints', () => ({ requestTransactions: jest.fn() }));

import { Image } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { requestTransactions } from '@/service/endpoints';
import { transactionsKey } from '@/service/queries/transactions';
import type { AuthContextValue } from '@/session/AuthProvider';
import { fakeAuth } from '@/test/session';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { formatWithCommas, parseTransactionDescription, providerLogos } from '@/helpers';
import { freshDeviceEachTest } from '@/test/device';
import { receiptHref, type TransactionRecord } from '@/wallet/transactions/TransactionRecord';
import { ShowTransaction } from './ShowTransaction';
import { renderScreen, settleRequests, testQueryClient } from '@/test/render';

const dev = freshDeviceEachTest();

/**
 * A number here, but text in the signed-in user below. The cache key and the expected request both
 * use the number, so the seeded lists are found just when the screen converts the user's id the
 * same way.
 */
const USER_ID = 1001;
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with `mock`, so keep that prefix. The value is read when
 * `useAuth` runs, not when the factory does, which is why assigning it in `beforeEach` is early
 * enough.
 */
let mockAuth: AuthContextValue;
beforeEach(() => {
  mockAuth = fakeAuth({ userId: String(USER_ID), fname: 'Ada' });
  // Clears both recorded calls and any resolved or rejected value, so the call counts below start
  // at zero and one test's history cannot answer another's request.
  jest.mocked(requestTransactions).mockReset();
});

/** A client whose cache holds the lists named, as History or Home's card left them. */
function clientWith(lists: { limit: number; records: TransactionRecord[] }[]): QueryClient {
  const client = testQueryClient();
  // The limit is part of the key, so a 1000-record list and a 10000-record list are separate cache
  // entries even for the same user.
  for (const { limit, records } of lists) client.setQueryData(transactionsKey(USER_ID, limit), records);
  return client;
}

/**
 * The default client is created anew on each call, so a test that passes none starts with no
 * history loaded. The stub gives Go Back a destination with a text that can be looked for.
 */
function openUrl(url: string, client: QueryClient = testQueryClient()) {
  renderScreen('(root)/(screens)/showTransaction', () => <ShowTransaction />, {
    initialUrl: url,
    stubs: { '(root)/(tabs)/home': 'home screen' },
    client,
  });
}

/** As History opens it: the record is one of the loaded history's. */
function openReceipt(record: TransactionRecord) {
  // The defaults come first, so a record's own `tId` and `transref` win: EXAM keeps 7, while a
  // bare airtime record gets 99 and Ref_99. Both are needed because the history check matches on
  // the two together.
  const own = { tId: 99, transref: 'Ref_99', ...record };
  // The same object goes into the address and the cached list, so the check finds it and the
  // status pill is shown.
  openUrl(receiptHref(own), clientWith([{ limit: 10000, records: [own] }]));
}

const EXAM: TransactionRecord = {
  tId: 7,
  servicedesc: 'Purchase of 2 WAEC result checker PIN',
  amount: 7000,
  status: 0,
  date: '2025-03-05T10:20:00.000Z',
  oldbal: 25000,
  newbal: 18000,
  transref: 'Exam_1741170000000',
  api_response_log: 'PIN1: 1234-5678-9012, PIN2: 2345-6789-0123',
};

/**
 * Returns the sources of all images on screen. Comparing the list with a single logo therefore
 * also proves that no second image was drawn, and an empty list would mean no logo.
 */
const logoShown = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('receipt', () => {
  it('shows an exam-PIN purchase with its PINs, balances and reference', async () => {
    openReceipt(EXAM);
    // The headline amount has no ₦ because the sign sits in a Text of its own; the balances below
    // carry theirs in the same Text. Waiting for this first text lets the remaining lookups be
    // immediate.
    expect(await screen.findByText('7,000')).toBeTruthy();
    expect(screen.getByText('WAEC')).toBeTruthy();
    expect(screen.getByText('Success ✓')).toBeTruthy();
    expect(screen.getByText('₦25,000')).toBeTruthy();
    expect(screen.getByText('₦18,000')).toBeTruthy();
    expect(screen.getByText('PIN')).toBeTruthy();
    expect(screen.getByText(EXAM.api_response_log!)).toBeTruthy();
    expect(screen.getByText(' Exam Pin')).toBeTruthy();
    expect(screen.getByText('2025-03-05T10:20:00.000Z')).toBeTruthy();
    expect(screen.getByText('Exam_1741170000000')).toBeTruthy();
    expect(logoShown()).toEqual([providerLogos.waec]);
  });

  it('copies the PINs with a toast', async () => {
    openReceipt(EXAM);
    fireEvent.press(await screen.findByRole('button', { name: 'Copy PIN' }));
    // The press handler does not wait for the copy to finish, so the test has to poll for the
    // result.
    await waitFor(() => expect(dev().effects.copied).toEqual([EXAM.api_response_log]));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Copied to clipboard' });
  });

  it.each([
    ['PINs', EXAM, ['WAEC - Exam Pin', 'WAEC', EXAM.api_response_log, 'Amount: ₦7,000.00', 'Reference: Exam_1741170000000']],
    [
      'a token',
      {
        servicedesc: 'Purchase of Ikeja prepaid token for meter 45012345678',
        amount: 1000,
        status: 0,
        transref: 'Elec_1741170000001',
        api_response_log: 'Token: 1234-5678-9012-3456-7890',
      },
      ['Ikeja - Electricity Bill', 'Meter 45012345678', 'Token: 1234-5678-9012-3456-7890', 'Amount: ₦1,000.00', 'Reference: Elec_1741170000001'],
    ],
  ] as const)('shares %s with what they were for, the amount and the reference', async (_name, record, lines) => {
    openReceipt(record);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    // The expected text is one string joined by line breaks, so the order of the lines counts as
    // well as their content. Amounts are written with kobo here (₦7,000.00), unlike the headline's
    // 7,000.
    await waitFor(() => expect(dev().effects.shared).toEqual([lines.join('\n')]));
  });

  it('shares the receipt as a picture that holds its reference and PINs', async () => {
    openReceipt(EXAM);
    fireEvent.press(await screen.findByRole('button', { name: 'Share as picture' }));
    await waitFor(() => expect(dev().pictures.made).toHaveLength(1));
    // The file name is built from the reference, so Exam_1741170000000 gives
    // PayBills-Exam_1741170000000.png.
    expect(dev().pictures.made[0].name).toBe('PayBills-Exam_1741170000000.png');
    const drawn = dev().pictures.made[0].texts;
    expect(drawn).toEqual(expect.arrayContaining(['PayBills', 'Exam_1741170000000']));
    // The PINs wrap at their blanks across lines of the box.
    expect(drawn.join(' ')).toContain(EXAM.api_response_log);
  });

  it('offers no Share on a receipt with nothing to hand on', async () => {
    openReceipt({ servicedesc: 'MTN Airtime VTU of N200 to 08031234567', amount: 200, status: 0 });
    // Waiting for the amount first matters: on a screen not yet drawn, the absence of a Share
    // button would prove nothing.
    expect(await screen.findByText('200')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('copies nothing when the response text is empty', async () => {
    openReceipt({ ...EXAM, api_response_log: '' });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy PIN' }));
    // Lets pending promises run, so a copy that started late would still be caught by the
    // assertions below.
    await act(async () => undefined);
    expect(dev().effects.copied).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The second row is any unlisted code, the third a record with no status at all: both count as
  // failed. The last row has the code as text, and '0' succeeds just as the number 0 does.
  it.each([
    [5, 'Processing', '#A16207'],
    [7, 'Failed', '#B91C1C'],
    [undefined, 'Failed', '#B91C1C'],
    ['0', 'Success ✓', '#15803D'],
  ])('status %p shows the pill %p in the history badge colour', async (status, pill, colour) => {
    openReceipt({ ...EXAM, status });
    expect(await screen.findByText(pill)).toHaveStyle({ color: colour });
  });

  it('labels a wallet funding "Identifier" and takes the product from the description', async () => {
    openReceipt({ servicedesc: 'Wallet funding of N30,000 via Wema Bank transfer', amount: 30000, status: 0 });
    expect(await screen.findByText('IDENTIFIER')).toBeTruthy();
    expect(screen.getByText('wallet')).toBeTruthy();
    expect(screen.getByText('Wallet funding')).toBeTruthy();
    // Copy buttons are named after the label they copy, so the pattern rules out a copy button for
    // any label rather than for one in particular.
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
    expect(logoShown()).toEqual([providerLogos.bank]);
  });

  it('maps an unmarked 9mobile airtime line back to the network', async () => {
    openReceipt({ servicedesc: '9mobile Airtime VTU of N200 to 09091234567', amount: 200, status: 0 });
    expect(await screen.findByText('9mobile Airtime VTU')).toBeTruthy();
    expect(screen.getByText('IDENTIFIER')).toBeTruthy();
    expect(screen.getByText('09091234567')).toBeTruthy();
    expect(logoShown()).toEqual([providerLogos['9mobile']]);
  });

  it('shows the token of an electricity purchase under "Meter Number"', async () => {
    const servicedesc = 'Purchase of Ikeja Electric prepaid token for meter 45012345678';
    openReceipt({ servicedesc, amount: 5000, status: 0, api_response_log: 'Token: 1234-5678-9012-3456-7890' });
    // Row labels are put in capitals when drawn, so the test looks for METER NUMBER although the
    // label is "Meter Number".
    expect(await screen.findByText('METER NUMBER')).toBeTruthy();
    expect(screen.getByText('Token: 1234-5678-9012-3456-7890')).toBeTruthy();
    expect(screen.getByText(' Electricity Bill')).toBeTruthy();
    expect(logoShown()).toEqual([providerLogos.ie]);
    // The row shows the token in place of the meter number, so this checks separately that the
    // number can still be read from the description.
    expect(parseTransactionDescription(servicedesc).identifier).toBe('45012345678');
  });

  // Three ways for the parameter to be unusable: absent, text that decodes to `{not-json`, and
  // valid JSON that is an array instead of a record.
  it.each([
    ['no data at all', '/showTransaction'],
    ['data that is not JSON', '/showTransaction?data=%7Bnot-json'],
    ['JSON that is not a record', `/showTransaction?data=${encodeURIComponent('[1,2]')}`],
  ])('with %s it says the details are unavailable and leads back', async (_case, url) => {
    openUrl(url);
    expect(await screen.findByText('Transaction details are unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});

describe('a receipt from an address', () => {
  // Consistent within itself: the status is success and the balances rise from 0 by exactly the
  // amount. Nothing in the record gives it away, so just its absence from the history can.
  const FORGED: TransactionRecord = {
    tId: 424242,
    servicedesc: 'Wallet funding of N500,000 via Wema Bank transfer',
    amount: 500000,
    status: 0,
    oldbal: 0,
    newbal: 500000,
    transref: 'Fund_1741170009999',
  };
  const OWN = { ...EXAM, tId: 7 };

  // Each of the last three rows differs from OWN in one part of the match, which shows that
  // neither the `tId` nor the reference is enough alone.
  it.each<[string, TransactionRecord]>([
    ['a made-up record', FORGED],
    ["a real record's tId with another reference", { ...OWN, transref: 'Exam_1' }],
    ["a real record's reference with another tId", { ...OWN, tId: 8 }],
    ['a record without a tId', { ...OWN, tId: undefined }],
  ])('%s is marked "Not found in your history" instead of its status, on screen and in its picture', async (_case, record) => {
    openUrl(receiptHref(record), clientWith([{ limit: 10000, records: [OWN] }]));
    expect(await screen.findByText('Not found in your history')).toBeTruthy();
    expect(screen.queryByText('Success ✓')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share as picture' }));
    await waitFor(() => expect(dev().pictures.made).toHaveLength(1));
    expect(dev().pictures.made[0].texts).toContain('Not found in your history');
    expect(dev().pictures.made[0].texts).not.toContain('Success ✓');
    // A loaded list that lacks the record is taken as the answer; the screen does not ask the
    // service again.
    expect(requestTransactions).not.toHaveBeenCalled();
  });

  it("is found in Home's shorter list too, with no request", async () => {
    // Seeds the 1000-record entry alone, so a check that looked just under History's 10000 key
    // would have to send a request and fail here.
    openUrl(receiptHref(OWN), clientWith([{ limit: 1000, records: [OWN] }]));
    expect(await screen.findByText('Success ✓')).toBeTruthy();
    expect(requestTransactions).not.toHaveBeenCalled();
  });

  it("shows the history's own record, whatever else the address changed", async () => {
    // The `tId` and reference agree, so the record is found, but the address claims 700,000 and
    // success while the history holds 7,000 and status 7. The receipt must show Failed and 7,000.
    openUrl(receiptHref({ ...OWN, amount: 700000, newbal: 900000, status: 0 }), clientWith([{ limit: 10000, records: [{ ...OWN, status: 7 }] }]));
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByText('7,000')).toBeTruthy();
    expect(screen.queryByText('700,000')).toBeNull();
    expect(screen.queryByText('₦900,000')).toBeNull();
  });

  it("with no history loaded, loads History's list once and checks against it", async () => {
    jest.mocked(requestTransactions).mockResolvedValue([OWN]);
    openUrl(receiptHref(OWN));
    expect(await screen.findByText('Success ✓')).toBeTruthy();
    expect(requestTransactions).toHaveBeenCalledTimes(1);
    expect(requestTransactions).toHaveBeenCalledWith(USER_ID, 10000);
    // Gives a second request time to appear before the count is checked again; without it, a
    // repeated load could go unnoticed.
    await settleRequests();
    expect(requestTransactions).toHaveBeenCalledTimes(1);
  });

  it('a history that cannot be loaded finds nothing', async () => {
    // Keeps errors logged during the rejected load out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(requestTransactions).mockRejectedValue(new Error('offline'));
    openUrl(receiptHref(OWN));
    expect(await screen.findByText('Not found in your history')).toBeTruthy();
    expect(screen.queryByText('Success ✓')).toBeNull();
  });
});

describe('service text on the receipt', () => {
  it.each<[string, TransactionRecord, string[]]>([
    [
      'a right-to-left override around the number',
      { servicedesc: 'MTN Airtime VTU of N100 to \u202e7654321380\u202c', amount: 100, status: 0 },
      ['MTN Airtime VTU of N100 to 7654321380', '7654321380'],
    ],
    [
      'isolates and zero-width characters in the reference and token',
      { ...EXAM, transref: 'Exam_\u2067174\u2069117\u200b0000000', api_response_log: 'PIN1: 12\u200d34-5678' },
      ['Exam_1741170000000', 'PIN1: 1234-5678'],
    ],
  ])('%s is shown without them', async (_case, record, texts) => {
    openReceipt(record);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Searches the whole rendered tree, including props such as accessibility labels, not just
    // visible text. `JSON.stringify` leaves these characters unescaped, so the pattern can match
    // them directly.
    const everything = JSON.stringify(screen.toJSON());
    expect(everything).not.toMatch(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/);
  });

  it.each<[string, unknown, number]>([
    ['an everyday amount', 7000, 34],
    ['an amount of 1e308', 1e308, 16],
  ])('%s is drawn at %i', async (_case, amount, size) => {
    openReceipt({ ...EXAM, amount: amount as number });
    // The expected text comes from the same formatter the screen uses, so what this case really
    // pins is the font size: 34 for 7,000 and 16 for the very long 1e308.
    const headline = await screen.findByText(formatWithCommas(amount as number));
    expect(headline).toHaveStyle({ fontSize: size });
  });
});
