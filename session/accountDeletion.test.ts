import { setDevice } from '../platform/device';
import { createMemoryDevice, type MemoryDevice } from '../platform/memoryDevice';
import { DEMO_A, sandbox, signIn } from '../test/sandbox';
import { deleteCustomerAccount } from './accountDeletion';
import { writeSetting } from './settings';

let dev: MemoryDevice;

/** Ada's phone as after a sign-in and some use: every key the app keeps holds something. */
async function signedInPhone() {
  const record = await signIn(DEMO_A);
  dev = createMemoryDevice(
    {
      user: JSON.stringify(record),
      hasSeenOnboarding: 'true',
      pushToken: 'ExponentPushToken[x]',
      pushTokenUser: String(record.userId),
      fingerprint: 'true',
      incognito: 'true',
      notifications: 'false',
      pinFailures: '2',
    },
    { dataPlans: '[]' },
  );
  setDevice(dev);
  return record;
}

beforeEach(async () => {
  await sandbox.reset();
});

describe('deleting the account', () => {
  it('accepted: the account is closed and nothing of the customer stays on the phone but the first-run mark', async () => {
    await signedInPhone();
    expect(await deleteCustomerAccount()).toEqual({ kind: 'deleted' });
    expect((await sandbox.user(DEMO_A.phone)).closed).toBeTruthy();
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual({ hasSeenOnboarding: 'true' });
    expect(dev.plainStorage.values.size).toBe(0);
    // incognito is gone, so screenshots are allowed again
    expect(dev.effects.screenCapture.at(-1)).toBe('allow');
    await expect(signIn(DEMO_A)).rejects.toThrow('This account has been deleted');
  });

  const FAULTS = {
    'a refusal in the reply': [
      { status: 200, body: { status: 'fail', msg: 'Clear your balance first' } },
      { kind: 'refused', message: 'Clear your balance first' },
    ],
    'a refusal by HTTP status': [
      { status: 403, body: { status: 'fail', msg: 'Not yours' } },
      { kind: 'refused', message: 'Not yours' },
    ],
    'a server fault': [{ status: 500, body: { status: 'fail', message: 'down' } }, { kind: 'failed' }],
    'an unreadable reply': [{ malformed: true }, { kind: 'failed' }],
    'a dropped connection after the request arrived': [{ drop: true, apply: true }, { kind: 'unknown' }],
  } as const;

  it.each(Object.entries(FAULTS))('%s: the customer stays signed in with everything kept', async (_, [fault, outcome]) => {
    await signedInPhone();
    const before = Object.fromEntries(dev.secureStorage.values);
    await sandbox.fault({ method: 'POST', endpoint: 'account/delete/', times: 1, ...fault });
    expect(await deleteCustomerAccount()).toEqual(outcome);
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual(before);
  });

  it('fails without a request when no customer is stored', async () => {
    setDevice(createMemoryDevice());
    await sandbox.clearRequests();
    expect(await deleteCustomerAccount()).toEqual({ kind: 'failed' });
    expect(await sandbox.requests('account/delete/')).toEqual([]);
  });
});

describe('screen capture follows incognito', () => {
  it.each([
    [true, 'prevent'],
    [false, 'allow'],
  ] as const)('writing incognito %s asks the device to %s capture', async (on, effect) => {
    const device = createMemoryDevice();
    setDevice(device);
    await writeSetting('incognito', on);
    expect(device.effects.screenCapture).toEqual([effect]);
    expect(device.secureStorage.values.get('incognito')).toBe(String(on));
  });
});
