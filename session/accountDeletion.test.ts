/*
 * Runs account deletion against the sandbox service and an in-memory phone, then checks how call
 * results map to outcomes and how incognito drives screen capture. The deletion tests that need a
 * customer sign in, may arm a fault on the deletion endpoint, and compare the returned outcome
 * with what the service and the phone then hold. `dev` is shared and is filled by `signedInPhone`,
 * so that helper has to run before a test reads it.
 */
import { RequestError } from '@/service/http';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { DEMO_A, sandbox, signIn } from '@/test/sandbox';
import { accountCallOutcome, deleteCustomerAccount } from './accountDeletion';
import { writeSetting } from './settings';

let dev: MemoryDevice;

/** Ada's phone as after a sign-in and some use: every key the app keeps holds something. */
async function signedInPhone() {
  const record = await signIn(DEMO_A);
  // The first argument fills secure storage and the second plain storage, so a deletion has to
  // pick the right store for each key. Incognito starts as "true" so that its removal has a
  // visible effect on screen capture.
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
  // The first test closes the DEMO_A account and a closed account cannot sign in, so without the
  // reset the later sign-ins would fail.
  await sandbox.reset();
});

describe('deleting the account', () => {
  it('accepted: the account is closed and nothing of the customer stays on the phone but the first-run mark', async () => {
    await signedInPhone();
    expect(await deleteCustomerAccount()).toEqual({ kind: 'deleted' });
    expect((await sandbox.user(DEMO_A.phone)).closed).toBeTruthy();
    // Compares the whole store, so a customer key that the removal misses fails here by name.
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual({ hasSeenOnboarding: 'true' });
    expect(dev.plainStorage.values.size).toBe(0);
    // incognito is gone, so screenshots are allowed again
    expect(dev.effects.screenCapture.at(-1)).toBe('allow');
    await expect(signIn(DEMO_A)).rejects.toThrow('This account has been deleted');
  });

  // Each entry pairs a sandbox fault with the outcome it must give. A refusal can come as a 200
  // whose status is not "success" or as a 4xx; a 500 drops its message, because only a refusal
  // carries one.
  const FAULTS = {
    'a refusal in the reply': [
      { status: 200, body: { status: 'fail', msg: 'Clear your balance first' } },
      { kind: 'refused', message: 'Clear your balance first' },
    ],
    'a refusal by HTTP status': [
      { status: 403, body: { status: 'fail', msg: 'Not yours' } },
      { kind: 'refused', message: 'Not yours' },
    ],
    'a server fault': [{ status: 500, body: { status: 'fail', message: 'down' } }, { kind: 'unknown' }],
    'an unreadable reply': [{ malformed: true }, { kind: 'unknown' }],
    'a dropped connection after the request arrived': [{ drop: true, apply: true }, { kind: 'unknown' }],
  } as const;

  it.each(Object.entries(FAULTS))('%s: the customer stays signed in with everything kept', async (_, [fault, outcome]) => {
    await signedInPhone();
    // `Object.fromEntries` builds a separate object, so a key deleted later would show up as a
    // difference.
    const before = Object.fromEntries(dev.secureStorage.values);
    await sandbox.fault({ method: 'POST', endpoint: 'account/delete/', times: 1, ...fault });
    expect(await deleteCustomerAccount()).toEqual(outcome);
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual(before);
  });

  it('a 502 after the service closed the account is not told as a failure: the account is in fact gone', async () => {
    await signedInPhone();
    // `apply: true` lets the service act although the reply is a 502. Any status of 500 or above
    // maps to unknown, so the phone keeps its data even though the account is closed.
    await sandbox.fault({ method: 'POST', endpoint: 'account/delete/', times: 1, status: 502, apply: true });
    expect(await deleteCustomerAccount()).toEqual({ kind: 'unknown' });
    expect((await sandbox.user(DEMO_A.phone)).closed).toBeTruthy();
  });

  it('fails without a request when no customer is stored', async () => {
    setDevice(createMemoryDevice());
    // Cleared first so that the empty list below speaks for this deletion call alone.
    await sandbox.clearRequests();
    expect(await deleteCustomerAccount()).toEqual({ kind: 'failed' });
    expect(await sandbox.requests('account/delete/')).toEqual([]);
  });
});

describe('the outcome of an account call', () => {
  const withoutReply = (code: string) => new RequestError('no reply', code);
  const answered = (status: number, data: unknown) => new RequestError('answered', 'ERR_BAD_RESPONSE', { status, data });

  // The blank case expects null because `msg` is taken whenever it is present, even as a single
  // space, and a text that trims to nothing is not shown. The 404 body is not a record, yet the
  // status alone makes it a refusal.
  it.each([
    ['a reply of success', { reply: { status: 'success' } }, { kind: 'done' }],
    ['a reply that says no, with its msg', { reply: { status: 'fail', msg: 'ID not verified' } }, { kind: 'refused', message: 'ID not verified' }],
    ['a reply that says no, with its message', { reply: { status: 'failed', message: 'Try later' } }, { kind: 'refused', message: 'Try later' }],
    ['a reply that says no, blank', { reply: { status: 'fail', msg: ' ' } }, { kind: 'refused', message: null }],
    ['a 4xx with its message', { error: answered(403, { status: 'fail', msg: 'Not yours' }) }, { kind: 'refused', message: 'Not yours' }],
    ['a 4xx without a body', { error: answered(404, '<html>') }, { kind: 'refused', message: null }],
    ['a time-out', { error: withoutReply('ECONNABORTED') }, { kind: 'unknown' }],
    ['a dropped connection', { error: withoutReply('ERR_NETWORK') }, { kind: 'unknown' }],
    ['a 500 with a message', { error: answered(500, { status: 'fail', msg: 'down' }) }, { kind: 'unknown' }],
    ['a 503', { error: answered(503, {}) }, { kind: 'unknown' }],
    ['a reply that is no record', { reply: '<!doctype html>' }, { kind: 'unknown' }],
    ['a failure that is no request failure', { error: new Error('boom') }, { kind: 'unknown' }],
  ])('%s: %j', (_name, result, outcome) => {
    expect(accountCallOutcome(result)).toEqual(outcome);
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
    // The device is new for each case, so the list must hold exactly one effect, the one caused by
    // this write.
    expect(device.effects.screenCapture).toEqual([effect]);
    expect(device.secureStorage.values.get('incognito')).toBe(String(on));
  });
});
