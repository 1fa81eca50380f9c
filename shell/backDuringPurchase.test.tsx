// Drives a purchase of airtime against the sandbox service and presses Back at each stage: on a
// sheet, with the request out, during look-ups, and after success. The tests follow one purchase
// through three traces: the requests the sandbox recorded, the keptPurchase entry in secure
// storage, and the toasts shown. Sandbox faults set the service's behaviour before the purchase
// starts, so the order of fault, start, pay and Back matters. The session mock requires its module
// inside the factory because Jest lifts this call above the imports.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { DeviceEventEmitter, Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { MemoryDevice } from '@/platform/memoryDevice';
import { currentSearchParams, passTime, settleRequests, slide, WithTransactionFlag } from '@/test/render';
import { AIRTIME_NUMBER as NUMBER, AirtimePurchase, payThroughSheets, press, startSignedIn } from '@/test/purchase';
import { sandbox } from '@/test/sandbox';
import { KeptPurchaseSettler } from './KeptPurchaseSettler';

const ADA = { phone: '08031234567', password: 'demo1234' };

/**
 * Replaced before each test, so storage checks read the device that test signed in on.
 */
let dev: MemoryDevice;

beforeEach(async () => {
  ({ dev } = await startSignedIn(ADA));
  jest.mocked(Toast.show).mockClear();
});

/** The signed-in shell as far as Back goes: the settler beside a stack holding Home and the purchase screen. */
async function start() {
  renderRouter(
    {
      // The settler is a sibling of the stack, not part of a screen, so it stays mounted when Back
      // removes the purchase screen and can still report the outcome.
      _layout: () => (
        <WithTransactionFlag>
          <KeptPurchaseSettler />
          <Stack />
        </WithTransactionFlag>
      ),
      index: () => <Text>Home</Text>,
      buyAirtime: AirtimePurchase,
      // A placeholder is enough, since the test reads the receipt from the route's search params.
      showTransaction: () => <Text>receipt screen</Text>,
      '(root)/(screens)/transactions': () => <Text>history screen</Text>,
    },
    { initialUrl: '/' },
  );
  // Pushed on top of Home, so that Back has a screen to return to.
  act(() => router.push('/buyAirtime'));
  expect(await screen.findByText('Pay')).toBeTruthy();
}

/** Android's Back as the navigator hears it (the hardware key, the header's arrow, the swipe). */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** The system back action on the sheet that is up, which the sheet's window hears first. */
async function backOnSheet() {
  // Modals that are not showing can be in the tree too, so the visible one is picked; with none
  // up, the next line throws and the test fails.
  const modal = screen.UNSAFE_getAllByType(Modal).find((candidate) => candidate.props.visible)!;
  // React Native reports Android's Back to an open Modal through onRequestClose, so the
  // navigator's own handler is not involved here.
  act(() => void modal.props.onRequestClose());
  await slide();
}

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast!);
/**
 * Gives the first toast with that title, or undefined while there is none, which lets waitFor poll
 * it.
 */
const toastTitled = (text1: string) => toasts().find((toast) => toast.text1 === text1);
/** The action the toast offers, pressed as the customer would. */
const pressToastAction = (text1: string) => act(() => (toastTitled(text1)!.props as { action: { onPress: () => void } }).action.onPress());

describe('Back during a purchase', () => {
  it.each([
    ['the confirmation sheet', false],
    ['the PIN sheet', true],
  ])('on %s it closes the sheet, keeps the screen and sends nothing', async (_sheet, toPin) => {
    await start();
    press('Pay');
    await slide();
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    // The second case goes one sheet deeper, from the payment method to the PIN.
    if (toPin) {
      await slide();
      press('Pay Now');
      expect(await screen.findByText('Enter PIN')).toBeTruthy();
      await slide();
    }
    await backOnSheet();
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(screen).toHavePathname('/buyAirtime');
    // Gives a request that was wrongly sent time to reach the sandbox before the count is taken.
    await settleRequests();
    expect(await sandbox.requests('airtime/')).toHaveLength(0);
    expect(dev.secureStorage.values.has('keptPurchase')).toBe(false);
  });

  it('while the request is out it leaves, says the purchase is being confirmed, then tells its outcome with the receipt', async () => {
    // The held request gets no answer until sandbox.release(), which fixes the moment of leaving
    // between sending and outcome.
    await sandbox.fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    await start();
    await payThroughSheets('Pay', '1234');
    // Back must come after the request has reached the service; pressed sooner, it would test
    // leaving before anything was sent.
    await waitFor(async () => expect((await sandbox.inflight()).held).toBeGreaterThan(0));
    pressBack();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(toastTitled('Purchase being confirmed')?.text2).toBe(`We'll tell you here how your purchase of ₦ 100 Airtime for ${NUMBER} went.`);
    // Until the service answers, Home knows a purchase may be going through.
    expect(dev.secureStorage.values.has('keptPurchase')).toBe(true);

    await sandbox.release();
    await waitFor(() => expect(toastTitled('Purchase confirmed')).toBeDefined());
    expect(toastTitled('Purchase confirmed')!.text2).toBe(`Your purchase of ₦ 100 Airtime for ${NUMBER} went through.`);
    expect(dev.secureStorage.values.has('keptPurchase')).toBe(false);
    pressToastAction('Purchase confirmed');
    expect(await screen.findByText('receipt screen')).toBeTruthy();
    const [sent] = await sandbox.requests('airtime/');
    const shown = JSON.parse(String(currentSearchParams(screen).data));
    // The receipt carries the same reference as the request, so the toast opened this purchase and
    // not another.
    expect(shown.transref).toBe((sent.body as { ref: string }).ref);
    // One PIN entry, one request: leaving sent nothing again.
    expect(await sandbox.requests('airtime/')).toHaveLength(1);
  });

  it('a refusal that arrives after leaving is told by name, without a receipt', async () => {
    // Hold and status work together: the 400 arrives only on release, after the customer has left.
    // Its message, "Down", then ends the toast's text.
    await sandbox.fault({ method: 'POST', endpoint: 'airtime/', hold: true, status: 400, body: { status: 'fail', message: 'Down' }, times: 1 });
    await start();
    await payThroughSheets('Pay', '1234');
    await waitFor(async () => expect((await sandbox.inflight()).held).toBeGreaterThan(0));
    pressBack();
    expect(await screen.findByText('Home')).toBeTruthy();
    await sandbox.release();
    await waitFor(() => expect(toastTitled('refused')).toBeDefined());
    expect(toastTitled('refused')!.text2).toBe(`Your purchase of ₦ 100 Airtime for ${NUMBER} did not go through. Down`);
    expect(dev.secureStorage.values.has('keptPurchase')).toBe(false);
  });

  it('while it is being looked up it leaves, and the shell goes on looking until it finds it', async () => {
    // Carried out, then the connection dropped: unknown to the screen, in the history for the look-ups.
    await sandbox.fault({ method: 'POST', endpoint: 'airtime/', drop: true, apply: true, times: 1 });
    // The first look-up fails as well, so the purchase is still unknown when Back is pressed. The
    // fault applies once, leaving later look-ups free to find it.
    await sandbox.fault({ method: 'POST', endpoint: 'transactions/', status: 502, times: 1 });
    await start();
    await payThroughSheets('Pay', '1234');
    await waitFor(() => expect(toastTitled('Purchase not confirmed')).toBeDefined());
    pressBack();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(toastTitled('Purchase being confirmed')).toBeDefined();
    // Moves time on far enough for the shell to look again after the failed attempt.
    await passTime(16_000);
    await waitFor(() => expect(toastTitled('Purchase confirmed')).toBeDefined());
    expect(dev.secureStorage.values.has('keptPurchase')).toBe(false);
    pressToastAction('Purchase confirmed');
    expect(await screen.findByText('receipt screen')).toBeTruthy();
    // Told once, and the look-ups stop there.
    const looks = (await sandbox.requests('transactions/')).length;
    // A further minute, in 5-second steps, would expose a look-up still being repeated; the
    // request count must stay as it was.
    await passTime(60_000, { step: 5000 });
    expect((await sandbox.requests('transactions/')).length).toBe(looks);
    expect(toasts().filter((toast) => toast.text1 === 'Purchase confirmed')).toHaveLength(1);
    // The look-ups read the history and never send the purchase again, even though its reply was
    // lost.
    expect(await sandbox.requests('airtime/')).toHaveLength(1);
  });

  it('once settled, Back closes the success sheet first, and leaving then owes the customer nothing', async () => {
    await start();
    await payThroughSheets('Pay', '1234');
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await slide();
    // The first Back goes to the sheet and leaves the path unchanged; only the second, sent to the
    // navigator, leaves the screen.
    await backOnSheet();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(screen).toHavePathname('/buyAirtime');
    // Cleared just before leaving, so the final check counts only toasts caused by going back.
    jest.mocked(Toast.show).mockClear();
    pressBack();
    expect(await screen.findByText('Home')).toBeTruthy();
    // Lets pending work finish first, since a late toast would otherwise slip past the check.
    await settleRequests();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
