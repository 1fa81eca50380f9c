import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { fireEvent, screen } from 'expo-router/testing-library';
import { PaymentSheets, usePayment } from '@/purchases/payment';
import { isAcceptedOrProcessing } from '@/purchases/payment/replies';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { buyAirtime } from '@/service/endpoints';
import type { ServiceReply } from '@/service/types';
import type { StoredUser } from '@/session/storedUser';
import { flag, slide } from './render';
import { DEMO_A, sandbox, signIn } from './sandbox';
import { testSession } from './session';

export interface SignedInStart {
  user: StoredUser;
  dev: MemoryDevice;
}

/**
 * How every purchase test starts: a fresh sandbox; the customer signed in on a fresh in-memory
 * phone (fingerprint off, so no prompt unless a test asks); the session stand-in holding them, its
 * balance read from the sandbox; the new-transaction flag lowered; toasts caught. `plain` is what the
 * phone's plain storage already holds (a cached catalogue).
 */
export async function startSignedIn(
  customer: { phone: string; password: string } = DEMO_A,
  { balance = 25000, fund = 0, plain = {} }: { balance?: number | null; fund?: number; plain?: Record<string, string> } = {},
): Promise<SignedInStart> {
  await sandbox.reset();
  if (fund) await sandbox.transfer(customer.phone, fund);
  const user = (await signIn(customer)) as StoredUser;
  const dev = createMemoryDevice({ user: JSON.stringify(user), fingerprint: 'false' }, plain);
  setDevice(dev);
  testSession.reset();
  testSession.user = user;
  testSession.readBalance = async () => (await sandbox.user(customer.phone)).balance;
  if (balance === null) await testSession.getUserBalance();
  else testSession.setBalance(balance);
  flag.value = false;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return { user, dev };
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => fireEvent.press(button(name));

/**
 * The purchase sequence as a customer goes through it: the screen's pay control (a Pay button, a
 * plan card or tile), "Pay Now" on the confirmation, then the PIN, up to the moment the PIN sheet
 * has answered. Each sheet takes taps only once its slide-in has ended.
 */
export async function payThroughSheets(payControl: string | RegExp, pin: string): Promise<void> {
  press(payControl);
  await slide();
  expect(await screen.findByText('Payment Method')).toBeTruthy();
  await slide();
  press('Pay Now');
  expect(await screen.findByText('Enter PIN')).toBeTruthy();
  await slide();
  for (const digit of pin) press(digit);
}

/** The number `AirtimePurchase` tops up with ₦ 100. */
export const AIRTIME_NUMBER = '08037654321';
const airtimeRows = [{ label: 'Product Name', value: 'Airtime' }];

/** A purchase screen reduced to the sequence: one pay button, the sheets, a real airtime request. */
export function AirtimePurchase() {
  const payment = usePayment<ServiceReply>({
    submit: (ref) => buyAirtime({ network: '1', phone: AIRTIME_NUMBER, amount: '100', ref }),
    referenceKind: 'airtime',
    signature: () => ({ kind: 'airtime', identifier: AIRTIME_NUMBER, amount: 100 }),
    isAccepted: isAcceptedOrProcessing,
    refusedToast: () => ({ type: 'info', text1: 'refused', text2: 'Down' }),
    failedToast: () => ({ type: 'error', text1: 'failed' }),
    failureLogPrefix: 'Test purchase failed:',
    flagRule: 'whenAttemptEnds',
    amount: 100,
    confirmation: { rows: airtimeRows, height: 400 },
    success: { rows: airtimeRows, height: 450 },
  });
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={payment.open}>
        <Text>Pay</Text>
      </Pressable>
      <PaymentSheets payment={payment} />
    </View>
  );
}
