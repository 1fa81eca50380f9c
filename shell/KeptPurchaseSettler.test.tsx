jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { buyAirtime } from '@/service/endpoints';
import { useTransactionsQuery } from '@/service/queries/transactions';
import type { MemoryDevice } from '@/platform/memoryDevice';
import { startSignedIn } from '@/test/purchase';
import { sandbox } from '@/test/sandbox';
import { testSession } from '@/test/session';
import { WithServerState } from '@/test/render';
import { KeptPurchaseSettler } from './KeptPurchaseSettler';

const ADA = { phone: '08031234567', password: 'demo1234' };
const NUMBER = '08037654321';

let dev: MemoryDevice;
let userId: number;

beforeEach(async () => {
  ({ dev } = await startSignedIn(ADA));
  userId = Number(testSession.user!.userId);
  jest.mocked(Toast.show).mockClear();
});

function History() {
  const history = useTransactionsQuery(userId, 1000);
  return <Text>{history.data ? `${history.data.length} records` : 'loading'}</Text>;
}

const keep = (reference: string, sentAt: Date) =>
  dev.secureStorage.values.set(
    'keptPurchase',
    JSON.stringify({ userId, reference, kind: 'airtime', identifier: NUMBER, amount: 500, sentAt: sentAt.toISOString(), product: 'Airtime' }),
  );

const showHistory = async () => {
  render(
    <WithServerState>
      <KeptPurchaseSettler />
      <History />
    </WithServerState>,
  );
  expect(await screen.findByText(/records$/)).toBeTruthy();
};

describe('a purchase kept since it was sent is settled by the next read of the history', () => {
  it('found as a success: the customer is told, it is forgotten and the balance is read again', async () => {
    const ref = 'Airtime_1767520000000';
    keep(ref, new Date(Date.now() - 60_000));
    await buyAirtime({ network: '1', phone: NUMBER, amount: '500', ref });
    await showHistory();
    await waitFor(() => expect(dev.secureStorage.values.get('keptPurchase')).toBeUndefined());
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Purchase confirmed' }));
    expect(testSession.getUserBalance).toHaveBeenCalled();
  });

  it('not there yet: kept, and nothing said', async () => {
    keep('Airtime_1767520000000', new Date(Date.now() - 60_000));
    await showHistory();
    expect((await sandbox.requests('transactions/')).length).toBeGreaterThan(0);
    expect(dev.secureStorage.values.get('keptPurchase')).toBeDefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('still not there a day on: dropped with a note', async () => {
    keep('Airtime_1767520000000', new Date(Date.now() - 25 * 60 * 60 * 1000));
    await showHistory();
    await waitFor(() => expect(dev.secureStorage.values.get('keptPurchase')).toBeUndefined());
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Purchase not found' }));
  });
});
