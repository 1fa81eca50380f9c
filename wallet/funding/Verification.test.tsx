// Runs the verification form against the sandbox service instead of mocked endpoints, to cover
// what depends on real requests: the body sent, a request that times out and an answer that gets
// lost. Each test starts from a reset sandbox and a freshly signed-in record on an in-memory
// device. Faults must be set before the form is submitted. The session mock loads its helper with
// require inside the factory, because Jest hoists the mock above the imports.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').fakeAuth({ userId: 1002, fname: 'Bayo' }) }));

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { DEMO_B, sandbox, signIn } from '@/test/sandbox';
import { AddMoney } from './AddMoney';
import { Verification } from './Verification';
import { loggedText } from '@/test/log';
import { passTime, renderScreen, settleRequests } from '@/test/render';

/**
 * Renders the form alone, without AddMoney around it, so no account list can take its place.
 */
function openForm() {
  renderScreen('(root)/(screens)/addMoney', () => <Verification />, { stubs: { '(root)/(tabs)/home': 'home screen' } });
}

const numberField = () => screen.getByPlaceholderText('Enter your NIN');

/** A paste reaches onChangeText already cut to the field's maxLength, as Android and browsers do it. */
function paste(text: string) {
  // Reading the limit from the rendered field means that adding a maxLength to the form would make
  // the hyphen test fail.
  const { maxLength } = numberField().props as { maxLength?: number };
  fireEvent.changeText(numberField(), maxLength === undefined ? text : text.slice(0, maxLength));
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the stored record belongs to the sandbox state that the
  // test will use.
  await sandbox.reset();
  // The service checks the caller's own key on this call, and the app reads it from the stored record.
  setDevice(createMemoryDevice({ user: JSON.stringify(await signIn(DEMO_B)) }));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps all eleven digits of a number pasted with hyphens, and sends them', async () => {
  openForm();
  // The text is 14 characters long. Cut to 11 it would be "123-456-789", which holds just nine
  // digits.
  paste('123-456-789-01');
  expect(numberField().props.value).toBe('12345678901');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Verification' }));
  await settleRequests();
  expect(await screen.findByText('home screen')).toBeTruthy();
  // Reads back the request that the sandbox received, so the check covers what was really sent.
  const [sent] = await sandbox.requests('account/verifyId/');
  expect(sent.body).toMatchObject({ userId: 1002, idType: 'nin', idNumber: '12345678901' });
});

// renderRouter runs on jest's fake clock, which waitFor moves on: the 30 s pass in no time.
it('a service that never answers leaves the outcome unknown, not failed, and keeps the number', async () => {
  await sandbox.fault({ method: 'POST', endpoint: 'account/verifyId/', hang: true, times: 1 });
  openForm();
  paste('12345678901');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Verification' }));
  await settleRequests();
  // The request is still open, so the form has to be covered at this point.
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  await passTime(30000);
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'We could not confirm your verification' }));
  // The toast does not name the cause, so the log is where the timeout can be told from other
  // failures.
  expect(loggedText('error').some((line) => line.startsWith('Error submitting ID:') && line.includes('timeout of 30000ms exceeded'))).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  expect(numberField().props.value).toBe('12345678901');
});

it('an answer lost after the service opened the accounts: the accounts reload and show it went through', async () => {
  const record = await signIn(DEMO_B);
  setDevice(createMemoryDevice({ user: JSON.stringify(record) }));
  // The service carries out the verification but its answer never arrives, so the app sees an
  // error although the accounts now exist.
  await sandbox.fault({ method: 'POST', endpoint: 'account/verifyId/', drop: true, apply: true, times: 1 });
  renderScreen('(root)/(screens)/addMoney', () => <AddMoney />);
  await screen.findByText('Verify Your ID');
  paste('12345678901');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Verification' }));
  // The form was on screen before the submission, so this list can only come from loading the
  // accounts again.
  expect(await screen.findByText('Available Banks')).toBeTruthy();
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'We could not confirm your verification' }));
  expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  expect(screen.getByText('WEMA')).toBeTruthy();
});
