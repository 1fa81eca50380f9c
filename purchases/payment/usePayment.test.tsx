jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { Modal, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type MemoryDevice } from '@/platform/memoryDevice';
import type { BiometricResult } from '@/platform/types';
import { buyAirtime } from '@/service/endpoints';
import type { ServiceReply } from '@/service/types';
import { flag, settleRequests, WithTransactionFlag } from '@/test/render';
import { isAcceptedOrProcessing } from './replies';
import { sandbox } from '@/test/sandbox';
import { testSession } from '@/test/session';
import { PaymentSheets } from './PaymentSheets';
import { usePayment, type Payment } from './usePayment';
import { startSignedIn } from '@/test/purchase';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const TOP_UP = { network: '1', phone: '08037654321', amount: '100' };

let dev: MemoryDevice;

beforeEach(async () => {
  ({ dev } = await startSignedIn(ADA));
  requestGate = Promise.resolve();
});

let hostPayment: Payment<ServiceReply>;
/** What the request waits for before it leaves: a test holds it to change the form meanwhile. */
let requestGate: Promise<void> = Promise.resolve();

const rows = [{ label: 'Product Name', value: 'Airtime' }];

/** A purchase screen reduced to the sequence: one pay button, the sheets, a real airtime request. */
function Host({ amount = 100 }: { amount?: number }) {
  const payment = (hostPayment = usePayment<ServiceReply>({
    submit: (ref) => requestGate.then(() => buyAirtime({ ...TOP_UP, amount: String(amount), ref })),
    referenceKind: 'airtime',
    signature: () => ({ kind: 'airtime', identifier: TOP_UP.phone, amount }),
    isAccepted: isAcceptedOrProcessing,
    refusedToast: () => ({ type: 'info', text1: 'refused' }),
    failedToast: () => ({ type: 'error', text1: 'failed' }),
    failureLogPrefix: 'Test purchase failed:',
    flagRule: 'whenAttemptEnds',
    amount,
    confirmation: { rows, height: 400 },
    success: { rows: [...rows, { label: 'Amount', value: `₦ ${amount}` }], height: 450 },
  }));
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={payment.open}>
        <Text>Pay</Text>
      </Pressable>
      <PaymentSheets payment={payment} />
    </View>
  );
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Biometric prompts that stay up until the test answers them, one per prompt shown. */
function heldPrompts(dev: MemoryDevice) {
  const prompts: ReturnType<typeof deferred<BiometricResult>>[] = [];
  dev.secureStorage.values.delete('fingerprint');
  dev.biometrics.authenticate = () => {
    const prompt = deferred<BiometricResult>();
    prompts.push(prompt);
    return prompt.promise;
  };
  return prompts;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A sheet takes taps only once its slide-in has ended. */
const settle = () => act(async () => undefined);
const type = (digits: string) => {
  for (const digit of digits) press(digit);
};

async function openPinSheet() {
  press('Pay');
  await settle();
  press('Pay Now');
  expect(await screen.findByText('Enter PIN')).toBeTruthy();
  await settle();
}

/** The system back action on the sheet that is up, and the slides that follow it. */
async function backAction() {
  const modal = screen.UNSAFE_getAllByType(Modal).find((candidate) => candidate.props.visible)!;
  fireEvent(modal, 'requestClose');
  await settle();
}

/** Airtime requests the sandbox received, once it has answered all the screen sent: a stray second one would be among them. */
async function airtimeRequests() {
  await settleRequests();
  return sandbox.requests('airtime/');
}

const startHost = (amount?: number) =>
  render(
    <WithTransactionFlag>
      <Host amount={amount} />
    </WithTransactionFlag>,
  );

const keptText = () => dev.secureStorage.values.get('keptPurchase');

describe('one purchase per authorised attempt', () => {
  it('a biometric success racing a typed PIN sends one request', async () => {
    const prompts = heldPrompts(dev);
    startHost();
    await openPinSheet();
    type('1234');
    // The PIN check is now reading the stored PIN; the prompt answers before it is done.
    prompts[0].resolve({ success: true });
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(await airtimeRequests()).toHaveLength(1);
  });

  it('two yes answers in one tick, whichever pad or prompt gives them, send one request', async () => {
    startHost();
    await openPinSheet();
    const answer = hostPayment.onPinValidation;
    await act(async () => {
      answer(true);
      answer(true);
    });
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    answer(true);
    expect(await airtimeRequests()).toHaveLength(1);
  });

  it('a double tap on the last digit sends one request', async () => {
    startHost();
    await openPinSheet();
    type('123');
    await act(async () => {
      press('4');
      press('4');
    });
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(await airtimeRequests()).toHaveLength(1);
  });

  it('a second tap on "Pay Now" opens one PIN sheet and sends one request', async () => {
    startHost();
    press('Pay');
    await settle();
    const payNow = screen.getByRole('button', { name: 'Pay Now' });
    // Both taps land before the sheet has re-rendered, as a quick double tap does on a phone.
    act(() => {
      fireEvent.press(payNow);
      fireEvent.press(payNow);
    });
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await settle();
    expect(screen.getAllByText('Enter PIN')).toHaveLength(1);
    type('1234');
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(await airtimeRequests()).toHaveLength(1);
  });

  it('a biometric yes that arrives after "Cancel" sends nothing', async () => {
    const prompts = heldPrompts(dev);
    startHost();
    await openPinSheet();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Enter PIN')).toBeNull());
    await act(async () => prompts[0].resolve({ success: true }));
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(await airtimeRequests()).toHaveLength(0);
    expect(flag.value).toBe(true);
  });

  it('a yes from the pad of a sheet closed by the back action is ignored by the next attempt too', async () => {
    const prompts = heldPrompts(dev);
    startHost();
    await openPinSheet();
    await backAction();
    expect(screen.queryByText('Enter PIN')).toBeNull();

    await openPinSheet();
    expect(prompts).toHaveLength(2);
    // The first pad's prompt ends now, while the second pad is up.
    await act(async () => prompts[0].resolve({ success: true }));
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(await airtimeRequests()).toHaveLength(0);

    type('1234');
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(await airtimeRequests()).toHaveLength(1);
  });
});

describe('after the request', () => {
  it('opening the confirmation reloads the balance; an accepted purchase refreshes it again, then raises the flag and drops the overlay', async () => {
    startHost();
    press('Pay');
    expect(testSession.getUserBalance).toHaveBeenCalledTimes(1);
    await settle();
    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await settle();
    type('1234');
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(testSession.getUserBalance).toHaveBeenCalledTimes(2);
    expect(flag.value).toBe(true);
    expect((await sandbox.user(ADA.phone)).balance).toBe(24900);
  });

  it("a refusal the service states shows the screen's refusal toast and leaves the way open for a retry, under a new reference", async () => {
    await sandbox.fault({ method: 'POST', endpoint: 'airtime/', status: 400, body: { status: 'fail', message: 'Down' }, times: 1 });
    startHost();
    await openPinSheet();
    type('1234');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'refused' }));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(flag.value).toBe(true);

    await openPinSheet();
    type('1234');
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    const refs = (await airtimeRequests()).map((request) => (request.body as { ref?: unknown }).ref);
    expect(refs).toHaveLength(2);
    for (const ref of refs) expect(ref).toMatch(/^Airtime_\d{13}$/);
    expect(refs[0]).not.toBe(refs[1]);
  });
});

describe('what the app says of an attempt is the attempt as it was sent', () => {
  it('the success sheet shows what was sent, whatever the form holds by the time the reply comes', async () => {
    const gate = deferred<void>();
    requestGate = gate.promise;
    const view = startHost(100);
    await openPinSheet();
    type('1234');
    await waitFor(() => expect(screen.getByTestId('busy-overlay')).toBeTruthy());
    view.rerender(
      <WithTransactionFlag>
        <Host amount={2000} />
      </WithTransactionFlag>,
    );
    await act(async () => gate.resolve());
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    expect(screen.getByText('₦ 100.00')).toBeTruthy();
    expect(screen.getByLabelText('Amount: ₦ 100')).toBeTruthy();
    expect(screen.queryByText('₦ 2,000.00')).toBeNull();
    expect((await sandbox.user(ADA.phone)).balance).toBe(24900);
  });

  it('is kept on the device from before its request leaves until the service has answered', async () => {
    const gate = deferred<void>();
    requestGate = gate.promise;
    startHost();
    await openPinSheet();
    type('1234');
    await waitFor(() => expect(keptText()).toBeDefined());
    expect(await airtimeRequests()).toHaveLength(0);
    expect(JSON.parse(keptText()!)).toMatchObject({ kind: 'airtime', identifier: TOP_UP.phone, amount: 100, product: 'Airtime' });
    await act(async () => gate.resolve());
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    const [sent] = await airtimeRequests();
    expect(JSON.parse(JSON.stringify(sent.body)).ref).toBeTruthy();
    await waitFor(() => expect(keptText()).toBeUndefined());
  });

  it('an earlier purchase for the same number not confirmed yet is named on the confirmation sheet', async () => {
    const userId = Number(testSession.user!.userId);
    const kept = {
      userId,
      reference: 'Airtime_1',
      kind: 'airtime',
      identifier: TOP_UP.phone,
      amount: 500,
      sentAt: new Date().toISOString(),
      product: 'Airtime',
    };
    dev.secureStorage.values.set('keptPurchase', JSON.stringify(kept));
    startHost();
    press('Pay');
    await settle();
    expect(
      await screen.findByText(`Your purchase of ₦ 500 Airtime for ${TOP_UP.phone} is not confirmed yet. Check History before you pay again.`),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });
});
