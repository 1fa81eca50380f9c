// Drives usePayment and PaymentSheets together as a customer would, from the confirmation sheet
// through the PIN to the success sheet, with a bare button standing for the form. Each test
// changes part of one working configuration and reads the outcome from the screen or a mock
// callback. Session and device are replaced by test doubles that are prepared again before each
// test. The session mock calls require inside its factory because jest lifts the mock above the
// imports, where imported names are not ready yet.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').testSession.use() }));

import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { WithTransactionFlag } from '@/test/render';
import { testSession } from '@/test/session';
import { PaymentSheets } from './PaymentSheets';
import type { PurchaseConfig } from './purchaseConfig';
import { OFFLINE_MESSAGE, usePayment } from './usePayment';

interface TokenReply {
  status: string;
  purchased_code?: string;
}

const rows = [{ label: 'Product Name', value: 'Electric Bill' }];

/**
 * A configuration whose submit succeeds at once. Overrides replace whole top-level keys, not
 * nested fields, so a test that changes confirmation or success must supply its rows and height
 * again.
 */
function purchase(overrides: Partial<PurchaseConfig<TokenReply>> = {}): PurchaseConfig<TokenReply> {
  return {
    submit: async () => ({ status: 'success', purchased_code: 'Token: 1234-5678-9012' }),
    referenceKind: 'meter',
    signature: () => ({ kind: 'electricity', identifier: '45012345678', amount: 100 }),
    isAccepted: (reply) => reply.status === 'success',
    refusedToast: () => ({ type: 'info', text1: 'refused' }),
    failedToast: () => ({ type: 'error', text1: 'failed' }),
    failureLogPrefix: 'Test purchase failed:',
    flagRule: 'whenAttemptEnds',
    amount: 100,
    confirmation: { rows, height: 450 },
    success: { rows, height: 550, panel: (reply) => (reply.purchased_code ? <Text>{reply.purchased_code}</Text> : null) },
    ...overrides,
  };
}

/**
 * The button and the sheets share one payment object; a second usePayment call would hold separate
 * state, and pressing the button would not open these sheets.
 */
function Screen({ config }: { config: PurchaseConfig<TokenReply> }) {
  const payment = usePayment(config);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={payment.open}>
        <Text>Pay</Text>
      </Pressable>
      <PaymentSheets payment={payment} />
    </>
  );
}

const show = (config: PurchaseConfig<TokenReply>) =>
  render(
    <WithTransactionFlag>
      <Screen config={config} />
    </WithTransactionFlag>,
  );

/**
 * A string name must match in full, so "Pay" does not pick up "Pay Now".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A sheet takes taps only once its slide-in has ended. */
const settle = () => act(async () => undefined);

/**
 * Goes from the form to a fully entered PIN, settling after each sheet appears because earlier
 * taps would be lost. The digits equal the pin stored in beforeEach, and nothing is pressed after
 * the fourth: entering it sets the purchase going.
 */
async function payWithPin() {
  press('Pay');
  await settle();
  press('Pay Now');
  expect(await screen.findByText('Enter PIN')).toBeTruthy();
  await settle();
  for (const digit of '1234') press(digit);
}

let dev: MemoryDevice;

// The balance of 25000 is well above the configured amount of 100, so the button is held back only
// where a test lowers the balance or sets payDisabled.
beforeEach(() => {
  dev = createMemoryDevice({ user: JSON.stringify({ pin: '1234' }), fingerprint: 'false' });
  setDevice(dev);
  testSession.reset();
  testSession.setBalance(25000);
});

describe('the sheets of one purchase configuration', () => {
  // The existing success settings are spread first, so only the heading changes and the rows and
  // panel remain to be checked.
  it('hand the accepted reply to the panel under the success rows, under the heading the config spells', async () => {
    show(purchase({ success: { ...purchase().success, heading: 'Purchase Successful' } }));
    await payWithPin();
    expect(await screen.findByText('Purchase Successful')).toBeTruthy();
    expect(screen.getByText('Token: 1234-5678-9012')).toBeTruthy();
    expect(screen.getByLabelText('Product Name: Electric Bill')).toBeTruthy();
  });

  // A balance of 50 is below the amount of 100, so the first row expects the warning. The second
  // has enough money and is blocked by payDisabled alone; it passes the same insufficientText, so
  // the missing warning shows that the text depends on the balance.
  it.each([
    ['a balance below the amount, in the wording the config gives', 50, false, 'insufficient balance'],
    ["the screen's own condition, with enough balance", 25000, true, null],
  ])('keep "Pay Now" disabled for %s', async (_name, balance, payDisabled, warning) => {
    testSession.setBalance(balance);
    show(purchase({ confirmation: { rows, height: 450, insufficientText: 'insufficient balance', payDisabled } }));
    press('Pay');
    await settle();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.queryByText('insufficient balance')).toBeNull();
  });

  it('tell the form once when the success sheet has gone, so it can clear itself', async () => {
    const onSuccessClosed = jest.fn();
    show(purchase({ onSuccessClosed }));
    await payWithPin();
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    await settle();
    // The sheet is still up here, so the form must not have been told yet; clearing it now could
    // change the details being shown.
    expect(onSuccessClosed).not.toHaveBeenCalled();
    press('Close');
    // Closing gets two rounds of pending work before the sheet must be gone and the callback is
    // counted.
    await settle();
    await settle();
    expect(screen.queryByText('Purchase Successfull')).toBeNull();
    expect(onSuccessClosed).toHaveBeenCalledTimes(1);
  });

  // The connection drops after the confirmation sheet has opened, so it is the "Pay Now" press
  // that meets the offline check. "Payment Method" still being there shows that the sheet stays
  // open for another try.
  it('say "Pay Now" offline sends nothing and asks no PIN, until the connection is back', async () => {
    const submit = jest.fn(purchase().submit);
    show(purchase({ submit }));
    press('Pay');
    await settle();
    act(() => dev.setOnline(false));
    press('Pay Now');
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Payment Method')).toBeTruthy();

    // Coming back online only removes the message. The payment must not resume by itself, so no
    // PIN is asked and nothing is sent until "Pay Now" is pressed again.
    act(() => dev.setOnline(true));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(submit).not.toHaveBeenCalled();

    press('Pay Now');
    expect(await screen.findByText('Enter PIN')).toBeTruthy();
    await settle();
    for (const digit of '1234') press(digit);
    expect(await screen.findByText('Purchase Successfull')).toBeTruthy();
    // One call in total shows that the offline press was not queued and sent later beside the
    // second one.
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
