import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_B, FIXTURES } from '../seeds';
import { sandboxWithBothSignedIn, todaysToken } from '../testSupport';

const the = sandboxWithBothSignedIn();

/** Every call whose body names a customer, as the app sends it for Bayo; `tookEffect` tells whether a write was made. */
const CALLS: { path: string; daily: boolean; body: Record<string, unknown>; tookEffect?: () => Promise<boolean> }[] = [
  {
    path: 'transactions/',
    daily: true,
    body: { userId: DEMO_B.userId, limit: 5 },
  },
  {
    path: 'notifications/',
    daily: true,
    body: { userId: DEMO_B.userId, expoToken: 'ExponentPushToken[owner]', fcmToken: 'fcm-owner', platformType: 'android', deviceName: 'Pixel 8' },
    tookEffect: async () => (await the.sandbox.control('GET', `users/${DEMO_B.phone}`)).body.pushTokens > 0,
  },
  {
    path: 'account/verifyId/',
    daily: true,
    body: { userId: DEMO_B.userId, idType: 'nin', idNumber: FIXTURES.validNin, timestamp: new Date().toISOString() },
    tookEffect: async () => (await the.sandbox.control('GET', `users/${DEMO_B.phone}`)).body.accounts !== null,
  },
  {
    path: 'account/delete/',
    daily: false,
    body: { userId: DEMO_B.userId },
    tookEffect: async () => (await the.sandbox.control('GET', `users/${DEMO_B.phone}`)).body.closed,
  },
];

const KEYS: [string, () => string | undefined, number][] = [
  ['no Authorization', () => undefined, 401],
  ['an unknown key', () => 'f'.repeat(48), 401],
  ["another customer's key", () => the.keyA, 403],
  ["the customer's own key", () => the.keyB, 200],
];

for (const call of CALLS) {
  describe(`${call.path} names a customer`, () => {
    for (const [name, key, status] of KEYS) {
      test(`with ${name}: ${status}`, async () => {
        const answer = await the.sandbox.api(call.path, { token: call.daily ? todaysToken() : undefined, authorization: key(), body: call.body });
        assert.equal(answer.status, status, answer.text);
        if (status === 200) assert.ok(Array.isArray(answer.body) || answer.body.status === 'success', answer.text);
        else assert.equal(answer.body.status, 'fail');
        if (call.tookEffect) assert.equal(await call.tookEffect(), status === 200);
      });
    }

    test('without a key, an unknown customer is 401 too, so ids cannot be probed', async () => {
      const answer = await the.sandbox.api(call.path, { token: call.daily ? todaysToken() : undefined, body: { ...call.body, userId: 424242 } });
      assert.equal(answer.status, 401);
    });
  });
}
