import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BANK_KEYS } from '../store';
import { DEMO_A, DEMO_B, FIXTURES } from '../seeds';
import { TestSandbox, todaysToken } from '../testSupport';

let sandbox: TestSandbox;
let keyA: string;
let keyB: string;
before(async () => {
  sandbox = await TestSandbox.start();
  keyA = (await sandbox.signIn(DEMO_A)).apiKey;
  keyB = (await sandbox.signIn(DEMO_B)).apiKey;
});
after(() => sandbox.close());

describe('account query', () => {
  test("A's funding accounts, some banks not open", async () => {
    const { body } = await sandbox.api('account/', { authorization: keyA });
    assert.equal(body.status, 'success');
    assert.deepEqual(Object.keys(body.accounts), [...BANK_KEYS]);
    assert.ok(Object.values(body.accounts).some((number) => number === null));
    assert.match(body.accounts.wema, /^\d{10}$/);
    assert.equal(body.fname, 'Ada');
    assert.ok(!('pin' in body) && !('apiKey' in body));
  });

  test('needs a valid key in Authorization', async () => {
    assert.equal((await sandbox.api('account/', { token: keyA })).status, 401);
    assert.equal((await sandbox.api('account/', { authorization: 'nope' })).status, 401);
  });
});

describe('identity verification', () => {
  const verifyId = (body: Record<string, unknown>, authorization = keyB) =>
    sandbox.api('account/verifyId/', {
      token: todaysToken(),
      authorization,
      body: { userId: DEMO_B.userId, idType: 'nin', idNumber: FIXTURES.validNin, timestamp: new Date().toISOString(), ...body },
    });

  test('refusals leave B without accounts', async () => {
    const cases: [string, Record<string, unknown>, number, string?][] = [
      ['ten digits', { idNumber: '1234567890' }, 200, 'fail'],
      ['an identity the bureau cannot match', { idNumber: FIXTURES.refusedIdNumber }, 200, 'fail'],
      ['letters in the number', { idNumber: '1234567890a' }, 400],
      ['an unknown id type', { idType: 'passport' }, 400],
      ['no timestamp', { timestamp: undefined }, 400],
      ['an unknown customer', { userId: 424242 }, 404],
    ];
    for (const [name, change, status, replyStatus = 'fail'] of cases) {
      const answer = await verifyId(change);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.status, replyStatus, name);
    }
    assert.equal((await sandbox.api('account/', { authorization: keyB })).body.accounts, null);
  });

  test("A's key on B's userId is 403; no daily Token is 401", async () => {
    assert.equal((await verifyId({}, keyA)).status, 403);
    const noToken = await sandbox.api('account/verifyId/', {
      authorization: keyB,
      body: { userId: DEMO_B.userId, idType: 'nin', idNumber: FIXTURES.validNin, timestamp: new Date().toISOString() },
    });
    assert.equal(noToken.status, 401);
  });

  test('a valid BVN opens the dedicated accounts that the account query then returns', async () => {
    const { body } = await verifyId({ idType: 'bvn', idNumber: FIXTURES.validBvn }, keyB);
    assert.equal(body.status, 'success');
    const { accounts } = (await sandbox.api('account/', { authorization: keyB })).body;
    assert.deepEqual(Object.keys(accounts), [...BANK_KEYS]);
    assert.ok(Object.values(accounts).some((number) => typeof number === 'string'));
    assert.ok(Object.values(accounts).some((number) => number === null));
    const again = await verifyId({});
    assert.equal(again.body.status, 'success');
    assert.deepEqual(again.body.accounts, accounts, 'a second verification keeps the numbers');
  });
});

describe('transactions', () => {
  const DAY = 86_400_000;

  test("A's history: about forty records newest first, every kind, chained balances ending at 25,000", async () => {
    const records = await sandbox.transactionsOf(DEMO_A.userId);
    assert.ok(records.length >= 38 && records.length <= 45, `${records.length} records`);
    const fields = ['tId', 'servicedesc', 'amount', 'status', 'date', 'oldbal', 'newbal', 'transref', 'api_response_log'];
    for (const record of records) assert.deepEqual(Object.keys(record).sort(), [...fields].sort());
    const times = records.map((record) => Date.parse(String(record.date)));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(records[0].newbal, 25000);
    for (let i = 0; i + 1 < records.length; i += 1) assert.equal(records[i].oldbal, records[i + 1].newbal, `chain at ${records[i].tId}`);
    const descriptions = records.map((record) => String(record.servicedesc));
    const shapes = [
      /^Wallet funding of N/,
      /^Wallet Credit of N/,
      /^Wallet Debit of N/,
      /^MTN Airtime VTU of N\d/,
      /^Glo Airtime /,
      /^Airtel Airtime /,
      /^9mobile Airtime /,
      /^Purchase of (MTN|GLO|AIRTEL|9MOBILE) [\d.]+(MB|GB|TB) \S+ for 0\d{10}$/,
      /^Purchase of \w+( Harcourt)? Electric (prepaid token|postpaid bill) for meter \d+$/,
      /^Purchase of (DSTV|GOTV|STARTIMES) .+ for smartcard \d+$/,
      /^Purchase of \d+ (WAEC|NECO|NABTEB) result checker PIN$/,
    ];
    for (const shape of shapes)
      assert.ok(
        descriptions.some((text) => shape.test(text)),
        String(shape),
      );
    assert.deepEqual(new Set(records.map((record) => record.status)), new Set([0, 1, 5]));
  });

  test('seeded dates are relative to today: today, yesterday, this month, earlier months, a past January', async () => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const dates = (await sandbox.transactionsOf(DEMO_A.userId)).map((record) => new Date(String(record.date)));
    assert.ok(dates.every((date) => date.getTime() <= now.getTime()));
    assert.ok(
      dates.some((date) => date.getTime() >= midnight),
      'today',
    );
    assert.ok(
      dates.some((date) => date.getTime() < midnight && date.getTime() >= midnight - DAY),
      'yesterday',
    );
    assert.ok(
      dates.some(
        (date) =>
          (date.getFullYear() === now.getFullYear() && date.getMonth() < now.getMonth()) ||
          (date.getFullYear() < now.getFullYear() && date.getMonth() > 0),
      ),
      'earlier months',
    );
    assert.ok(
      dates.some((date) => date.getFullYear() === now.getFullYear() - 1 && date.getMonth() === 0),
      'a previous January',
    );
  });

  test('limit caps the list from the newest; B starts with a single funding', async () => {
    const all = await sandbox.transactionsOf(DEMO_A.userId);
    assert.deepEqual(await sandbox.transactionsOf(DEMO_A.userId, 3), all.slice(0, 3));
    const bayo = await sandbox.transactionsOf(DEMO_B.userId);
    assert.equal(bayo.length, 1);
    assert.match(String(bayo[0].servicedesc), /^Wallet funding of N1,000/);
  });

  test('refusals: wrong owner 403, unknown customer 404, bad limit 400, no Token 401', async () => {
    const call = (body: unknown, call: { token?: string; authorization?: string } = { token: todaysToken(), authorization: keyA }) =>
      sandbox.api('transactions/', { ...call, body });
    assert.equal((await call({ userId: DEMO_A.userId }, { token: todaysToken(), authorization: keyB })).status, 403);
    assert.equal((await call({ userId: DEMO_A.userId }, { token: todaysToken(), authorization: keyA })).status, 200);
    assert.equal((await call({ userId: 999999 })).status, 404);
    assert.equal((await call({ userId: DEMO_A.userId, limit: -1 })).status, 400);
    assert.equal((await call({ userId: 'abc' })).status, 400);
    assert.equal((await call({ userId: DEMO_A.userId }, { authorization: keyA })).status, 401);
  });
});

describe('push registration', () => {
  const token = { expoToken: 'ExponentPushToken[abc]', fcmToken: 'fcm-123', platformType: 'android', deviceName: 'unknown-device' };

  test('stores the tokens against the customer, once per token', async () => {
    for (let i = 0; i < 2; i += 1) {
      const answer = await sandbox.api('notifications/', { token: todaysToken(), authorization: keyA, body: { userId: DEMO_A.userId, ...token } });
      assert.equal(answer.body.status, 'success');
    }
    assert.equal((await sandbox.control('GET', `users/${DEMO_A.phone}`)).body.pushTokens, 1);
  });

  test("a missing field is 400, another customer's key 403", async () => {
    assert.equal(
      (await sandbox.api('notifications/', { token: todaysToken(), authorization: keyA, body: { userId: DEMO_A.userId, expoToken: 'x' } })).status,
      400,
    );
    assert.equal(
      (await sandbox.api('notifications/', { token: todaysToken(), authorization: keyB, body: { userId: DEMO_A.userId, ...token } })).status,
      403,
    );
  });
});
