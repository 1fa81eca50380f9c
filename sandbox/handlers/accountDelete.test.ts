import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_A, DEMO_B, FIXTURES } from '../seeds';
import { sandboxWithBothSignedIn, todaysToken } from '../testSupport';

const the = sandboxWithBothSignedIn();

const remove = (body: unknown, authorization?: string) => the.sandbox.api('account/delete/', { authorization, body });
const login = (phone: string, accesspass: string) => the.sandbox.api('/api//account/login/', { token: todaysToken(), body: { phone, accesspass } });

describe('account deletion', () => {
  const refusals: [string, () => ReturnType<typeof remove>, number][] = [
    ["another customer's key", () => remove({ userId: DEMO_A.userId }, the.keyB), 403],
    ['no Authorization', () => remove({ userId: DEMO_A.userId }), 401],
    ['a "Bearer" key', () => remove({ userId: DEMO_A.userId }, `Bearer ${the.keyA}`), 401],
    ['the daily value instead of the key', () => the.sandbox.api('account/delete/', { token: todaysToken(), body: { userId: DEMO_A.userId } }), 401],
    ['an unknown userId', () => remove({ userId: 9999 }, the.keyA), 404],
    ['no userId', () => remove({}, the.keyA), 400],
  ];
  for (const [name, call, status] of refusals) {
    test(`${name} → ${status}, and the account stays open`, async () => {
      const answer = await call();
      assert.deepEqual([answer.status, answer.body.status], [status, 'fail']);
      assert.equal((await the.sandbox.control('GET', `users/${DEMO_A.phone}`)).body.closed, false);
      assert.equal((await the.sandbox.api('account/', { authorization: the.keyA })).status, 200);
    });
  }

  test('closes the account: its key is refused everywhere and sign-in says why, while others carry on', async () => {
    const { status, body } = await remove({ userId: String(DEMO_A.userId) }, the.keyA);
    assert.deepEqual([status, body.status], [200, 'success']);
    assert.equal((await the.sandbox.control('GET', `users/${DEMO_A.phone}`)).body.closed, true);

    const afterwards: [string, () => ReturnType<typeof remove>, number][] = [
      ['airtime', () => the.sandbox.api('airtime/', { authorization: the.keyA, body: { network: '1', phone: DEMO_A.phone, amount: '100' } }), 401],
      ['account query', () => the.sandbox.api('account/', { authorization: the.keyA }), 401],
      ['balance', () => the.sandbox.api('/api//user/', { token: the.keyA }), 401],
      [
        'meter verification',
        () =>
          the.sandbox.api('electricity/verify/', {
            authorization: the.keyA,
            body: { provider: 1, meternumber: FIXTURES.verifiedMeter.number, metertype: 'prepaid' },
          }),
        401,
      ],
      ['a second deletion', () => remove({ userId: DEMO_A.userId }, the.keyA), 401],
      [
        'history with its own key',
        () => the.sandbox.api('transactions/', { token: todaysToken(), authorization: the.keyA, body: { userId: DEMO_A.userId } }),
        401,
      ],
      [
        'history by userId with a live key',
        () => the.sandbox.api('transactions/', { token: todaysToken(), authorization: the.keyB, body: { userId: DEMO_A.userId } }),
        404,
      ],
    ];
    for (const [name, call, expected] of afterwards) assert.equal((await call()).status, expected, name);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000, 'the refused airtime moved no money');

    const signIn = await login(DEMO_A.phone, DEMO_A.password);
    assert.deepEqual([signIn.status, signIn.body.status, signIn.body.msg], [200, 'fail', 'This account has been deleted']);
    assert.ok(!('apiKey' in signIn.body) && !('pin' in signIn.body));
    assert.equal((await login(DEMO_A.phone, 'wrong-password')).body.msg, 'Invalid phone number or password');
    const recover = await the.sandbox.api('account/recover/', { token: todaysToken(), body: { email: DEMO_A.email, isApiRequest: false } });
    assert.equal(recover.body.status, 'fail');

    assert.equal((await the.sandbox.api('account/', { authorization: the.keyB })).status, 200);
    assert.equal((await login(DEMO_B.phone, DEMO_B.password)).body.status, 'success');
  });

  test('the closed key is still blanked in the request log, and a reset brings the customer back', async () => {
    await remove({ userId: DEMO_A.userId }, the.keyA);
    await the.sandbox.control('DELETE', 'requests');
    await the.sandbox.api('airtime/', { authorization: the.keyA, body: { network: '1', phone: DEMO_A.phone, amount: the.keyA } });
    const [logged] = (await the.sandbox.control('GET', 'requests')).body.requests;
    assert.deepEqual([logged.authorization, logged.body.amount], ['invalid', '[redacted]']);
    await the.sandbox.control('POST', 'reset');
    assert.equal((await login(DEMO_A.phone, DEMO_A.password)).body.status, 'success');
  });
});
