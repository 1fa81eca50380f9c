// Checks that amounts read the same whatever locale the phone is set to, and that history sorting
// copes with amounts sent as text. The display cases run once per entry of DEVICE_LOCALES: the
// locale is faked before each test and put back after it, so one case cannot leak into the next.
// They render the balance and the receipt and look for exact strings. The sorting case needs no
// screen and runs once, outside the locale loop.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

import { render } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import type { AuthContextValue } from '@/session/AuthProvider';
import { DEVICE_LOCALES, fakeDeviceLocale } from '@/test/deviceLocale';
import { AccountBalance } from './home/AccountBalance';
import { ShowTransaction } from './receipt/ShowTransaction';
import { deriveHistoryRows, prepareRecords } from './transactions/historyRows';
import { receiptHref } from './transactions/TransactionRecord';
import { renderScreen } from '@/test/render';
import { fakeAuth } from '@/test/session';

/**
 * The mocked useAuth reads this when a component calls it, so a test must assign it before
 * rendering. Jest lets a hoisted mock factory refer to an outer variable only if its name starts
 * with "mock".
 */
let mockAuth: AuthContextValue;
let restore: () => void;

describe.each(DEVICE_LOCALES)('on a phone set to %s', (locale) => {
  beforeEach(() => {
    restore = fakeDeviceLocale(locale);
  });
  afterEach(() => restore());

  it('the home balance reads ₦ 1,250,000.00', async () => {
    mockAuth = fakeAuth({ userId: '1001', apiKey: 'k' }, { walletBalance: 1250000 });
    setDevice(createMemoryDevice({ incognito: 'false' }));
    render(<AccountBalance />);
    expect(await screen.findByText('₦ 1,250,000.00')).toBeTruthy();
  });

  it('a receipt groups its amount and balances with commas', async () => {
    const record = {
      tId: 3,
      servicedesc: 'MTN Airtime VTU of N60,000 to 08037654321',
      amount: 60000,
      status: 0,
      date: '2025-03-05T10:20:00Z',
      oldbal: 85000,
      newbal: 25000,
      transref: 'Airtime_1',
    };
    // ShowTransaction gets no props here: the record travels in the link that receiptHref builds.
    renderScreen('(root)/(screens)/showTransaction', () => <ShowTransaction />, {
      initialUrl: receiptHref(record),
      stubs: { '(root)/(tabs)/home': 'home' },
    });
    expect(await screen.findByText('60,000')).toBeTruthy();
    expect(screen.getByText('₦85,000')).toBeTruthy();
    expect(screen.getByText('₦25,000')).toBeTruthy();
  });
});

describe('history amounts', () => {
  it('orders amounts that come as grouped text ("1,500") by their value, not as 0', () => {
    const records = prepareRecords([
      { tId: 1, servicedesc: 'Wallet funding of N300', amount: '300', status: 0, date: '2025-03-05T10:00:00' },
      { tId: 2, servicedesc: 'Wallet funding of N1,500', amount: '1,500', status: 0, date: '2025-03-05T09:00:00' },
      { tId: 3, servicedesc: 'Wallet funding of N60,000', amount: 60000, status: 0, date: '2025-03-05T08:00:00' },
    ]);
    // The dates run opposite to the amounts, so an order by newest date would give 1, 2, 3. Rows
    // of another kind than "record" are dropped before comparing.
    const order = deriveHistoryRows(records, '', 'amount').flatMap((row) => (row.kind === 'record' ? [row.item.record.tId] : []));
    expect(order).toEqual([3, 2, 1]);
  });
});
