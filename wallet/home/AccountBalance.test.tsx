// Runs the balance card under AuthProvider against the sandbox, to see what it shows when the
// balance request fails. A case sets its fault first and then calls openCard, because the card
// asks for the balance on mount and a later fault could miss that request. Faults and recorded
// requests are shared through the sandbox, so it is reset before each case and its faults are
// cleared after.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { AuthProvider } from '@/session/AuthProvider';
import { DEMO_A, sandbox, signIn } from '@/test/sandbox';
import { AccountBalance } from './AccountBalance';
import { eventually } from '@/test/render';

beforeEach(async () => {
  await sandbox.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.clearFaults();
});

/** The real session store, restoring Ada's remembered record, with the card on top. */
async function openCard(incognito?: string) {
  const user = await signIn(DEMO_A);
  // An undefined incognito leaves the key out of storage altogether, like a device where the
  // setting was never saved; the card then stays masked.
  setDevice(createMemoryDevice({ user: JSON.stringify(user), ...(incognito === undefined ? {} : { incognito }) }));
  render(
    <AuthProvider>
      <AccountBalance />
    </AuthProvider>,
  );
  // Waits until the request has been recorded; the empty act after it lets pending state updates
  // settle.
  await eventually(async () => expect((await sandbox.requests('user/')).length).toBeGreaterThan(0));
  await act(async () => undefined);
}

describe('balance card when the balance cannot be read', () => {
  it('shows the balance as unavailable, not ₦ 0.00, and Retry fetches it again', async () => {
    await sandbox.fault({ method: 'GET', endpoint: 'user/', status: 500, body: { status: 'fail', msg: 'down' } });
    await openCard('false');
    expect(screen.getByText('₦ —')).toBeTruthy();
    expect(screen.queryByText('₦ 0.00')).toBeNull();

    await sandbox.clearFaults();
    // Counted after the failed load, so the later check proves that one press sends exactly one
    // more request.
    const before = (await sandbox.requests('user/')).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('₦ 25,000.00')).toBeTruthy();
    expect(await sandbox.requests('user/')).toHaveLength(before + 1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('stays masked, without Retry, while incognito hides the amount', async () => {
    await sandbox.fault({ method: 'GET', endpoint: 'user/', drop: true });
    await openCard();
    expect(screen.getByText('₦ • • • • •')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The mask takes precedence over the unavailable text, so the dash and Retry appear only once
    // the eye is tapped.
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText('₦ —')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
