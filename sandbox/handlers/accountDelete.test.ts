import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_A, DEMO_B, FIXTURES } from '../seeds';
import { TestSandbox, todaysToken } from '../testSupport';

let sandbox: TestSandbox;
let keyA: string;
let keyB: string;

before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(async () => {
  await sandbox.control('POST', 'reset');
  [keyA, keyB] = await Promise.all([sandbox.signIn(DEMO_A), sandbox.signIn(DEMO_B)]).then((both) => both.map((s) => s.apiKey));
});

const remove = (body: unknown, authorization?: string) => sandbox.api('account/delete/', { authorization, body });
const login = (phone: string, accesspass: string) => sandbox.api('/api//account/login/', { token: todaysToken(), body: { phone, accesspass } });

describe('account deletion', () => {
  const refusals: [string, () => ReturnType<typeof remove>, number][] = [
    ["another customer's key", () => remove({ userId: DEMO_A.userId }, keyB), 403],
    ['no Authorization', () => remove({ userId: DEMO_A.userId }), 401],
    ['a "Bearer" key', () => remove({ userId: DEMO_A.userId }, `Bearer ${keyA}`), 401],
    ['the daily value instead of the key', () => sandbox.api('account/delete/', { token: todaysToken(), body: { userId: DEMO_A.userId } }), 401],
    ['an unknown userId', () => remove({ userId: 9999 }, keyA), 404],
    ['no userId', () => remove({}, keyA), 400],
  ];
  for (const [name, call, status] of refusals) {
    test(`${name} → ${status}, and the account stays open`, async () => {
      const answer = await call();
      assert.deepEqual([answer.status, answer.body.status], [status, 'fail']);
      assert.equal((await sandbox.control('GET', `users/${DEMO_A.phone}`)).body.closed, false);
      assert.equal((await sandbox.api('account/', { authorization: keyA })).status, 200);
    });
  }

  test('closes the account: its key is refused everywhere and sign-in says why, while others carry on', async () => {
    const { status, body } = await remove({ userId: String(DEMO_A.userId) }, keyA);
    assert.deepEqual([status, body.status], [200, 'success']);
    assert.equal((await sandbox.control('GET', `users/${DEMO_A.phone}`)).body.closed, true);

    const afterwards: [string, () => ReturnType<typeof remove>, number][] = [
      ['airtime', () => sandbox.api('airtime/', { authorization: keyA, body: { network: '1', phone: DEMO_A.phone, amount: '100' } }), 401],
      ['account query', () => sandbox.api('account/', { authorization: keyA }), 401],
      ['balance', () => sandbox.api('/api//user/', { token: keyA }), 401],
      [
        'meter verification',
        () =>
          sandbox.api('electricity/verify/', {
            authorization: keyA,
            body: { provider: 1, meternumber: FIXTURES.verifiedMeter.number, metertype: 'prepaid' },
          }),
        401,
      ],
      ['a second deletion', () => remove({ userId: DEMO_A.userId }, keyA), 401],
      [
        'history with its own key',
        () => sandbox.api('transactions/', { token: todaysToken(), authorization: keyA, body: { userId: DEMO_A.userId } }),
        401,
      ],
      [
        'history by userId with a live key',
        () => sandbox.api('transactions/', { token: todaysToken(), authorization: keyB, body: { userId: DEMO_A.userId } }),
        404,
      ],
    ];
    for (const [name, call, expected] of afterwards) assert.equal((await call()).status, expected, name);
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000, 'the refused airtime moved no money');

    const signIn = await login(DEMO_A.phone, DEMO_A.password);
    assert.deepEqual([signIn.status, signIn.body.status, signIn.body.msg], [200, 'fail', 'This account has been deleted']);
    assert.ok(!('apiKey' in signIn.body) && !('pin' in signIn.body));
    assert.equal((await login(DEMO_A.phone, 'wrong-password')).body.msg, 'Invalid phone number or password');
    const recover = await sandbox.api('account/recover/', { token: todaysToken(), body: { email: DEMO_A.email, isApiRequest: false } });
    assert.equal(recover.body.status, 'fail');

    assert.equal((await sandbox.api('account/', { authorization: keyB })).status, 200);
    assert.equal((await login(DEMO_B.phone, DEMO_B.password)).body.status, 'success');
  });

  test('the closed key is still blanked in the request log, and a reset brings the customer back', async () => {
    await remove({ userId: DEMO_A.userId }, keyA);
    await sandbox.control('DELETE', 'requests');
    await sandbox.api('airtime/', { authorization: keyA, body: { network: '1', phone: DEMO_A.phone, amount: keyA } });
    const [logged] = (await sandbox.control('GET', 'requests')).body.requests;
    assert.deepEqual([logged.authorization, logged.body.amount], ['invalid', '[redacted]']);
    await sandbox.control('POST', 'reset');
    assert.equal((await login(DEMO_A.phone, DEMO_A.password)).body.status, 'success');
  });
});
