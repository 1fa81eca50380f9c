// Runs the settler beside a component that reads the history, against a sandbox service and an
// in-memory device, and checks the toasts shown and what stays in storage. A purchase reaches the
// settler in two ways: `keep` writes it to storage for the next successful history read to settle,
// or `handOver` passes news of it as a departed purchase screen would. Either must come before the
// render, except where a test needs the settler already listening. Settling goes on after the
// history appears, so expected toasts are waited for.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { buyAirtime, requestTransactions } from '@/service/endpoints';
import { useTransactionsQuery } from '@/service/queries/transactions';
import type { MemoryDevice } from '@/platform/memoryDevice';
import { startSignedIn } from '@/test/purchase';
import { sandbox } from '@/test/sandbox';
import { testSession } from '@/test/session';
import { settleRequests, WithServerState } from '@/test/render';
import { handOver } from '@/purchases/payment/away';
import { LOOKUP_DELAYS_MS } from '@/purchases/payment/unconfirmed';
import { KeptPurchaseSettler } from './KeptPurchaseSettler';

const ADA = { phone: '08031234567', password: 'demo1234' };
const NUMBER = '08037654321';

let dev: MemoryDevice;
let userId: number;

beforeEach(async () => {
  ({ dev } = await startSignedIn(ADA));
  // A number, because the settler compares the customer of handed-over news with its own parsed id
  // by strict equality; a text id would be dropped as another customer's.
  userId = Number(testSession.user!.userId);
  // Toasts counted from an earlier test would break the checks for silence and for exactly one
  // toast.
  jest.mocked(Toast.show).mockClear();
});

/**
 * For a purchase that is only kept, the settler fetches nothing itself: this query's success in
 * the shared cache is what sets it going.
 */
function History() {
  const history = useTransactionsQuery(userId, 1000);
  return <Text>{history.data ? `${history.data.length} records` : 'loading'}</Text>;
}

/**
 * There is one key, so a second call replaces the purchase kept before it.
 */
const keep = (reference: string, sentAt: Date) =>
  dev.secureStorage.values.set(
    'keptPurchase',
    JSON.stringify({ userId, reference, kind: 'airtime', identifier: NUMBER, amount: 500, sentAt: sentAt.toISOString(), product: 'Airtime' }),
  );

const showHistory = async () => {
  // The settler comes first so that its effects, the cache subscription among them, run before
  // those of the history.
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
    // Proves the history was really read, so the silence below is a decision and not a read that
    // never happened.
    expect((await sandbox.requests('transactions/')).length).toBeGreaterThan(0);
    expect(dev.secureStorage.values.get('keptPurchase')).toBeDefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('still not there a day on: dropped with a note', async () => {
    // 25 hours, one past the day, against the single minute of the test above.
    keep('Airtime_1767520000000', new Date(Date.now() - 25 * 60 * 60 * 1000));
    await showHistory();
    await waitFor(() => expect(dev.secureStorage.values.get('keptPurchase')).toBeUndefined());
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Purchase not found' }));
  });
});

describe('what a purchase screen that has gone hands over', () => {
  // The default customer is evaluated at each call, so it is the one signed in by `beforeEach`.
  const attempt = (reference: string, forUser = userId) => ({
    userId: forUser,
    reference,
    kind: 'airtime' as const,
    identifier: NUMBER,
    amount: 500,
    sentAt: new Date(Date.now() - 60_000).toISOString(),
    product: 'Airtime',
  });
  const toastTitled = (text1: string) => jest.mocked(Toast.show).mock.calls.find(([toast]) => toast?.text1 === text1)?.[0];
  // The label shows whether a record was matched: without one the action is "Check History".
  const actionOf = (text1: string) => (toastTitled(text1)?.props as { action?: { label: string } } | undefined)?.action?.label;

  it('an acceptance that came while the signed-in screens were closed (the lock) is told once they open, with its receipt', async () => {
    const ref = 'Airtime_1767520000001';
    await buyAirtime({ network: '1', phone: NUMBER, amount: '500', ref });
    // Nothing is mounted to receive this yet, so the news has to wait until the settler opens.
    handOver({ kind: 'accepted', attempt: attempt(ref), pending: false });
    await showHistory();
    await waitFor(() => expect(toastTitled('Purchase confirmed')).toBeDefined());
    expect(actionOf('Purchase confirmed')).toBe('View receipt');
    expect(testSession.getUserBalance).toHaveBeenCalled();
  });

  it('a look-up handed over whose last look still finds nothing says so, and the purchase stays kept', async () => {
    const ref = 'Airtime_1767520000002';
    keep(ref, new Date(Date.now() - 60_000));
    // One past the last index: no delay is found there, so the look runs after 0 ms, and no
    // further one follows.
    handOver({ kind: 'lookUps', attempt: attempt(ref), next: LOOKUP_DELAYS_MS.length });
    await showHistory();
    await waitFor(() => expect(toastTitled('Not in your history yet')).toBeDefined());
    expect(actionOf('Not in your history yet')).toBe('Check History');
    expect(dev.secureStorage.values.get('keptPurchase')).toBeDefined();
  });

  it('look-ups handed over still find and tell their purchase when a newer one has taken its place in storage', async () => {
    const ref = 'Airtime_1767520000005';
    await buyAirtime({ network: '1', phone: NUMBER, amount: '500', ref });
    keep('Airtime_1767520000006', new Date());
    handOver({ kind: 'lookUps', attempt: attempt(ref), next: LOOKUP_DELAYS_MS.length });
    await showHistory();
    await waitFor(() => expect(toastTitled('Purchase confirmed')).toBeDefined());
    expect(actionOf('Purchase confirmed')).toBe('View receipt');
    // Forgetting goes by reference, so settling the older purchase leaves the newer one stored.
    expect(JSON.parse(dev.secureStorage.values.get('keptPurchase')!).reference).toBe('Airtime_1767520000006');
  });

  it("the screen's own last look, found after it went, is told once: the handed-over look-ups end there", async () => {
    const ref = 'Airtime_1767520000007';
    await buyAirtime({ network: '1', phone: NUMBER, amount: '500', ref });
    const records = await requestTransactions(userId);
    const record = (records as Record<string, unknown>[]).find((entry) => entry.transref === ref)!;
    await showHistory();
    // Order matters: the find clears the look-up before its 0 ms timer fires. Reversed, the
    // look-up would start afterwards and tell the purchase twice.
    act(() => {
      handOver({ kind: 'lookUps', attempt: attempt(ref), next: LOOKUP_DELAYS_MS.length });
      handOver({ kind: 'found', attempt: attempt(ref), record });
    });
    await settleRequests();
    const told = jest.mocked(Toast.show).mock.calls.filter(([toast]) => toast?.text1 === 'Purchase confirmed');
    expect(told).toHaveLength(1);
  });

  it("another customer's news is never shown, and a note about leaving is not kept for later", async () => {
    handOver({ kind: 'told', attempt: attempt('Airtime_1767520000003', userId + 1), toast: { type: 'info', text1: 'refused' } });
    // This one is the right customer's, so only its arrival before anything was listening keeps it
    // silent.
    handOver({ kind: 'leaving', attempt: attempt('Airtime_1767520000004') });
    await showHistory();
    await settleRequests();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
