/*
 * Takes one airtime purchase through a lock of the app, against a sandbox service that can hold a
 * reply and an in-memory device that can be left for a set time. The order carries the proof:
 * unlock, pay, leave while the request is held, release the reply, then unlock again. Toast
 * titles, the device's storage and the sandbox's request log show what happened at each stage.
 */
import Toast from 'react-native-toast-message';
import { router, Stack } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { LoginPin } from '@/access/unlock/LoginPin';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { AirtimePurchase, payThroughSheets, press } from '@/test/purchase';
import { settleRequests, WithTransactionFlag } from '@/test/render';
import { DEMO_A, sandbox, signIn } from '@/test/sandbox';
import { renderGuardedApp } from '@/test/testApp';
import { KeptPurchaseSettler } from './KeptPurchaseSettler';

let dev: MemoryDevice;

beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  const user = await signIn(DEMO_A);
  dev = createMemoryDevice({ hasSeenOnboarding: 'true', fingerprint: 'false', user: JSON.stringify(user) });
  setDevice(dev);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Spying on a method that is already a spy returns the same spy with its recorded calls, so
  // clearing it keeps earlier titles out of the count.
  jest.mocked(Toast.show).mockClear();
});

const type = (digits: string) => {
  for (const digit of digits) press(digit);
};
const pad = () => screen.findByText('Enter your 4-digit PIN');
const titles = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

it('a purchase out when the app locks after time away is kept, and its outcome is told once the PIN opens the app again', async () => {
  renderGuardedApp(
    {
      '(auth)/login-pin': () => <LoginPin />,
      '(root)/_layout': () => (
        <WithTransactionFlag>
          <KeptPurchaseSettler />
          <Stack screenOptions={{ headerShown: false }} />
        </WithTransactionFlag>
      ),
      '(root)/(screens)/buyAirtime': AirtimePurchase,
    },
    '/login-pin',
  );
  await pad();
  type(DEMO_A.pin);
  expect(await screen.findByText('home screen')).toBeTruthy();
  act(() => router.push('/buyAirtime'));
  expect(await screen.findByText('Pay')).toBeTruthy();

  // Set before paying, so the purchase request itself meets the hold; `times: 1` spends it on that
  // request.
  await sandbox.fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
  await payThroughSheets('Pay', DEMO_A.pin);
  // Leaving before the request has reached the sandbox would test a purchase that never went out.
  await waitFor(async () => expect((await sandbox.inflight()).held).toBe(1));

  act(() => dev.leaveFor(5 * 60 * 1000));
  await pad();
  // Hidden elements are included, so a purchase screen still mounted under the unlock would fail
  // this too.
  expect(screen.queryByText('Pay', { includeHiddenElements: true })).toBeNull();
  expect(dev.secureStorage.values.has('keptPurchase')).toBe(true);

  // Answered while locked: nothing of it shows over the unlock.
  await sandbox.release();
  // Without this wait the next check could pass merely because the reply had not arrived yet.
  await settleRequests();
  expect(titles()).not.toContain('Purchase confirmed');

  type(DEMO_A.pin);
  expect(await screen.findByText('home screen')).toBeTruthy();
  await waitFor(() => expect(titles()).toContain('Purchase confirmed'));
  // Leaves time for a second toast to appear: one title and one airtime request together show that
  // the outcome is told once and the purchase is not sent again.
  await settleRequests();
  expect(titles().filter((title) => title === 'Purchase confirmed')).toHaveLength(1);
  expect(await sandbox.requests('airtime/')).toHaveLength(1);
});
