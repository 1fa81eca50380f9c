import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { CABLE_PLANS, DATA_PLANS } from '../catalogue';
import { DEMO_A, DEMO_B, DEMO_C, FIXTURES } from '../seeds';
import { type Answer, TestSandbox } from '../testSupport';

let sandbox: TestSandbox;
const keys = new Map<number, string>();

before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(async () => {
  await sandbox.control('POST', 'reset');
  for (const customer of [DEMO_A, DEMO_B, DEMO_C]) keys.set(customer.userId, (await sandbox.signIn(customer)).apiKey);
});

const send = (path: string, body: Record<string, unknown>, customer: { userId: number } = DEMO_A) =>
  sandbox.api(path, { authorization: keys.get(customer.userId), body });
const recordsWith = async (customer: { userId: number }, ref: string) =>
  (await sandbox.transactionsOf(customer.userId)).filter((record) => record.transref === ref);

const mtn15 = DATA_PLANS.find((plan) => plan.name === '1.5GB' && plan.type === 'SME' && plan.datanetwork === 1)!;
const compact = CABLE_PLANS.find((plan) => plan.name === 'DStv Compact')!;

interface Kind {
  path: string;
  body: Record<string, unknown>;
  /** Ada's price of `body`. */
  price: number;
  /** The same ref on another purchase. */
  other: Record<string, unknown>;
  /** The reply carries what its record keeps, so a reply rebuilt on a repeat would not match. */
  agreesWith: (reply: Answer['body'], record: Record<string, unknown>) => boolean;
}

const KINDS: Kind[] = [
  {
    path: 'airtime/',
    body: { network: '1', phone: '08031234567', amount: '100', ref: 'Airtime_1734950000001' },
    price: 100,
    other: { amount: '200' },
    agreesWith: (reply, record) => reply.transref === record.transref && reply.api_response === record.api_response_log,
  },
  {
    path: 'data/',
    body: { network: mtn15.datanetwork, phone: '08031234567', ported_number: true, ref: '1734950000002', data_plan: mtn15.pId },
    price: mtn15.userprice,
    other: { phone: '08051234567' },
    agreesWith: (reply, record) => reply.transref === record.transref && reply.api_response === record.api_response_log,
  },
  {
    path: 'electricity/',
    body: { provider: 1, metertype: 'prepaid', meternumber: FIXTURES.verifiedMeter.number, amount: 5000, ref: 'Meter_1734950000003' },
    price: 5000,
    other: { amount: 6000 },
    agreesWith: (reply, record) => reply.transref === record.transref && reply.purchased_code === record.api_response_log,
  },
  {
    path: 'exam/',
    body: { provider: '1', quantity: '2', ref: 'Exam_1734950000004' },
    price: 7000,
    other: { quantity: '1' },
    agreesWith: (reply, record) => reply.transref === record.transref && reply.pins.join(', ') === record.api_response_log,
  },
  {
    path: 'cabletv/',
    body: { provider: 2, iucnumber: FIXTURES.verifiedSmartcard.number, plan: compact.cpId, ref: 'Cable_1734950000005' },
    price: Number(compact.userprice),
    other: { iucnumber: FIXTURES.verifiedSmartcard11.number },
    agreesWith: (reply, record) => reply.transref === record.transref && reply.message === `${compact.name} subscription successful`,
  },
];

for (const kind of KINDS) {
  const ref = String(kind.body.ref);

  describe(`a repeated ref on ${kind.path}`, () => {
    /** One debit, one record under the ref, and every reply the first one. */
    const assertOnePurchase = async (replies: Answer[]) => {
      assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance - kind.price);
      const records = await recordsWith(DEMO_A, ref);
      assert.equal(records.length, 1);
      assert.equal(records[0].status, 0);
      for (const reply of replies) {
        assert.equal(reply.status, 200);
        assert.ok(kind.agreesWith(reply.body, records[0]), reply.text);
        assert.deepEqual(reply.body, replies[0].body);
      }
    };

    test('sent again with the same body, answers the first reply and moves no money', async () => {
      const first = await send(kind.path, kind.body);
      assert.equal(first.body.status, 'success');
      await assertOnePurchase([first, await send(kind.path, kind.body), await send(kind.path, { ...kind.body })]);
    });

    test('parallel copies debit once and agree', async () => {
      await assertOnePurchase(await Promise.all(Array.from({ length: 6 }, () => send(kind.path, kind.body))));
    });

    test('made, its reply lost, then sent again: one debit and the reply the purchase made', async () => {
      await sandbox.control('POST', 'faults', { method: 'POST', endpoint: kind.path, drop: true, apply: true, times: 1 });
      await assert.rejects(send(kind.path, kind.body));
      await assertOnePurchase([await send(kind.path, kind.body)]);
    });

    test('on another purchase is refused 409 "Duplicate transaction reference"', async () => {
      await send(kind.path, kind.body);
      const other = await send(kind.path, { ...kind.body, ...kind.other });
      assert.deepEqual([other.status, other.body.status, other.body.message], [409, 'fail', 'Duplicate transaction reference']);
      assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance - kind.price);
      assert.equal((await recordsWith(DEMO_A, ref)).length, 1);
    });

    test("from another customer is that customer's own purchase", async () => {
      await send(kind.path, kind.body);
      const theirs = await send(kind.path, kind.body, DEMO_C);
      assert.deepEqual([theirs.status, theirs.body.status], [200, 'success']);
      assert.ok((await sandbox.balanceOf(DEMO_C.phone)) < DEMO_C.balance);
      assert.equal((await recordsWith(DEMO_C, ref)).length, 1);
      assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance - kind.price);
    });
  });
}

describe('purchase refs', () => {
  const airtime = { network: '1', phone: '08031234567', amount: '100', ref: 'Airtime_1734950000010' };

  test('copies held by a delay still debit once', async () => {
    await sandbox.control('POST', 'faults', { method: 'POST', endpoint: 'airtime/', delayMs: 20 });
    const replies = await Promise.all(Array.from({ length: 5 }, () => send('airtime/', airtime)));
    for (const reply of replies) assert.deepEqual(reply.body, replies[0].body);
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance - 100);
    assert.equal((await recordsWith(DEMO_A, airtime.ref)).length, 1);
  });

  test('a refusal is the outcome too: after funding, the repeat still answers "Insufficient balance"', async () => {
    const body = { ...airtime, amount: '2000' };
    const refused = await send('airtime/', body, DEMO_B);
    assert.equal(refused.body.message, 'Insufficient balance');
    await sandbox.control('POST', 'transfer', { phone: DEMO_B.phone, amount: 5000 });
    assert.deepEqual((await send('airtime/', body, DEMO_B)).body, refused.body);
    assert.equal(await sandbox.balanceOf(DEMO_B.phone), DEMO_B.balance + 5000);
  });

  test('key order and spacing do not make another purchase', async () => {
    await send('airtime/', airtime);
    const reordered = await sandbox.api('airtime/', {
      authorization: keys.get(DEMO_A.userId),
      raw: `{ "ref": "${airtime.ref}", "amount": "100",  "phone": "08031234567", "network": "1" }`,
    });
    assert.equal(reordered.status, 200);
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance - 100);
  });

  const bad: [string, unknown][] = [
    ['empty', ''],
    ['blank', '   '],
    ['a number', 1734950000011],
    ['65 characters', 'A'.repeat(65)],
  ];
  for (const [name, ref] of bad) {
    test(`a ref that is ${name} is bad input and costs nothing`, async () => {
      const answer = await send('airtime/', { ...airtime, ref });
      assert.equal(answer.status, 400);
      assert.equal(await sandbox.balanceOf(DEMO_A.phone), DEMO_A.balance);
    });
  }

  test('a bad request does not use up its ref', async () => {
    assert.equal((await send('airtime/', { ...airtime, amount: '10' })).status, 400);
    assert.equal((await send('airtime/', airtime)).body.status, 'success');
  });
});
