/*
 * Opens the receipt page by address and checks what a customer sees and can do there: read, copy,
 * share, make a picture, or leave when the address holds no usable record. Most cases turn a
 * record into an address first, so reading the parameter and parsing the description are tested
 * along with the drawing. Copies, shares and pictures are checked through what the test device
 * recorded.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { parseTransactionDescription, providerLogos } from '@/helpers';
import { freshDeviceEachTest } from '@/test/device';
import { receiptHref, type TransactionRecord } from '@/wallet/transactions/TransactionRecord';
import { ShowTransaction } from './ShowTransaction';
import { renderScreen } from '@/test/render';

const dev = freshDeviceEachTest();

/**
 * Home is registered as a stub because the page without a record can send the user there; its text
 * "home screen" shows that the move happened.
 */
function openUrl(url: string) {
  renderScreen('(root)/(screens)/showTransaction', () => <ShowTransaction />, { initialUrl: url, stubs: { '(root)/(tabs)/home': 'home screen' } });
}

/**
 * The record travels inside the address, not as a prop, so it passes through `readReceiptParam` on
 * its way to the screen.
 */
const openReceipt = (record: TransactionRecord) => openUrl(receiptHref(record));

/**
 * Carries no provider, title or identifier, so the receipt must work them out from `servicedesc`.
 * The balances agree with the amount: 25000 - 7000 = 18000.
 */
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
 * Returns a list, empty when no image is drawn, so comparing it with a list of one also proves
 * that there is no second picture.
 */
const logoShown = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('receipt', () => {
  it('shows an exam-PIN purchase with its PINs, balances and reference', async () => {
    openReceipt(EXAM);
    // Waits for the page; the lookups after it can then be immediate. The top amount has no
    // currency sign in its text because the sign is a separate element, while the balances hold
    // both in one.
    expect(await screen.findByText('7,000')).toBeTruthy();
    expect(screen.getByText('WAEC')).toBeTruthy();
    expect(screen.getByText('Success ✓')).toBeTruthy();
    expect(screen.getByText('₦25,000')).toBeTruthy();
    expect(screen.getByText('₦18,000')).toBeTruthy();
    expect(screen.getByText('PIN')).toBeTruthy();
    expect(screen.getByText(EXAM.api_response_log!)).toBeTruthy();
    // The leading blank comes from cutting the title "WAEC - Exam Pin" at its hyphen without
    // trimming.
    expect(screen.getByText(' Exam Pin')).toBeTruthy();
    expect(screen.getByText('2025-03-05T10:20:00.000Z')).toBeTruthy();
    expect(screen.getByText('Exam_1741170000000')).toBeTruthy();
    expect(logoShown()).toEqual([providerLogos.waec]);
  });

  it('copies the PINs with a toast', async () => {
    openReceipt(EXAM);
    fireEvent.press(await screen.findByRole('button', { name: 'Copy PIN' }));
    // The copy finishes after the press returns, hence the wait. Comparing the whole list also
    // rules out a second copy.
    await waitFor(() => expect(dev().effects.copied).toEqual([EXAM.api_response_log]));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Copied to clipboard' });
  });

  // The lines come in a fixed order: title, subject, result, amount, reference. The subject is the
  // exam body for PINs and the meter number for a token, and amounts carry two decimals here, so
  // 1000 reads ₦1,000.00.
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
    await waitFor(() => expect(dev().effects.shared).toEqual([lines.join('\n')]));
  });

  it('shares the receipt as a picture that holds its reference and PINs', async () => {
    openReceipt(EXAM);
    fireEvent.press(await screen.findByRole('button', { name: 'Share as picture' }));
    await waitFor(() => expect(dev().pictures.made).toHaveLength(1));
    // The file name holds the transaction's reference, which keeps pictures of different purchases
    // apart.
    expect(dev().pictures.made[0].name).toBe('PayBills-Exam_1741170000000.png');
    const drawn = dev().pictures.made[0].texts;
    // Asks only that these texts are among those drawn, so other lines of the picture may change
    // freely.
    expect(drawn).toEqual(expect.arrayContaining(['PayBills', 'Exam_1741170000000']));
    // The PINs wrap at their blanks across lines of the box.
    expect(drawn.join(' ')).toContain(EXAM.api_response_log);
  });

  it('offers no Share on a receipt with nothing to hand on', async () => {
    openReceipt({ servicedesc: 'MTN Airtime VTU of N200 to 08031234567', amount: 200, status: 0 });
    expect(await screen.findByText('200')).toBeTruthy();
    // The name given as a string must match in full, so the "Share as picture" button does not
    // count as a match.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('copies nothing when the response text is empty', async () => {
    openReceipt({ ...EXAM, api_response_log: '' });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy PIN' }));
    // Lets pending promises settle before the checks below; without it, a copy or toast that came
    // late would be missed and the test would pass wrongly.
    await act(async () => undefined);
    expect(dev().effects.copied).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The code 0 counts as success even as the string "0", and a missing status reads as failed, not
  // as processing.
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
    // The pattern covers a copy button under whatever label: an identifier taken from the
    // description is shown without one.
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
    expect(await screen.findByText('METER NUMBER')).toBeTruthy();
    expect(screen.getByText('Token: 1234-5678-9012-3456-7890')).toBeTruthy();
    expect(screen.getByText(' Electricity Bill')).toBeTruthy();
    expect(logoShown()).toEqual([providerLogos.ie]);
    // The description does yield the meter number, but the "Meter Number" row shows the service's
    // response in its place, because the token is what the customer needs.
    expect(parseTransactionDescription(servicedesc).identifier).toBe('45012345678');
  });

  // One case for each way to have no record: the parameter is absent, its text does not parse, or
  // it parses to a list instead of a record.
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
