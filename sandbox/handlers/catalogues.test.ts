import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestSandbox, todaysToken } from '../testSupport';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());

const get = (path: string, token = todaysToken()) => sandbox.api(path, { token });

// The app's own table of company codes; the catalogue must carry exactly these.
const PROVIDER_IDS: Record<string, number> = {
  IE: 1,
  EKEDC: 2,
  KEDCO: 3,
  PHEDC: 4,
  JED: 5,
  IBEDC: 6,
  KEDC: 7,
  AEDC: 8,
  ENUGU: 9,
  BENIN: 10,
  YOLA: 11,
};

describe('data plans', () => {
  test('a bare list covering every network, type, size unit and price tier', async () => {
    const { status, body } = await get('data/dataplans/');
    assert.equal(status, 200);
    assert.ok(Array.isArray(body));
    assert.deepEqual(new Set(body.map((plan: { datanetwork: unknown }) => Number(plan.datanetwork))), new Set([1, 2, 3, 4]));
    const kinds = new Set(body.map((plan: { datanetwork: unknown }) => typeof plan.datanetwork));
    assert.deepEqual(kinds, new Set(['number', 'string']));
    const types = new Set(body.map((plan: { type: string }) => plan.type));
    for (const type of ['Hot_Deal', 'Gifting', 'SME', 'Corporate']) assert.ok(types.has(type), type);
    assert.ok(types.size > 4, 'at least one type outside the preferred order');
    for (const unit of ['MB', 'GB', 'TB'])
      assert.ok(
        body.some((plan: { name: string }) => new RegExp(`\\d${unit}`).test(plan.name)),
        unit,
      );
    assert.ok(body.some((plan: { addon?: string }) => plan.addon));
    for (const plan of body) {
      assert.ok(plan.pId !== undefined);
      for (const price of ['userprice', 'agentprice', 'vendorprice']) assert.equal(typeof plan[price], 'number');
    }
  });

  test('needs the daily Token', async () => {
    const answer = await get('data/dataplans/', 'wrong');
    assert.equal(answer.status, 401);
    assert.equal(answer.body.status, 'fail');
  });
});

describe('electricity companies', () => {
  test("the eleven companies as an object of entries, with the app's codes", async () => {
    const { body } = await get('electricity/plans/');
    assert.ok(!Array.isArray(body));
    const entries = Object.values(body) as { provider: string; abbreviation: string; eId: number }[];
    assert.equal(entries.length, 11);
    for (const entry of entries) assert.equal(PROVIDER_IDS[entry.abbreviation], entry.eId, entry.abbreviation);
    assert.ok(
      entries.some((entry) => entry.provider === 'YOLA'),
      'the app starts on "YOLA"',
    );
  });

  test('one entry by id or code; an unknown one is 404 JSON', async () => {
    assert.equal((await get('electricity/plans/1/')).body.abbreviation, 'IE');
    assert.equal((await get('electricity/plans/ekedc/')).body.eId, 2);
    const missing = await get('electricity/plans/99/');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.status, 'fail');
  });
});

describe('exam types', () => {
  test('an object holding WAEC, NECO and NABTEB beside a non-entry status field', async () => {
    const { body } = await get('exam/type/');
    assert.equal(body.status, 'success');
    const entries = Object.values(body).filter((value): value is { examid: number; provider: string; price: unknown } =>
      Boolean(value && typeof value === 'object'),
    );
    assert.deepEqual(
      entries.map((entry) => entry.provider),
      ['WAEC', 'NECO', 'NABTEB'],
    );
    for (const entry of entries) assert.ok(Number(entry.price) > 0);
    assert.equal((await get('exam/type/neco/')).body.examid, 2);
  });
});

describe('cable plans', () => {
  test('GOtv and StarTimes answer a list, DStv an object of entries', async () => {
    const gotv = (await get('cabletv/plans/1/')).body;
    const dstv = (await get('cabletv/plans/2/')).body;
    const startimes = (await get('cabletv/plans/3/')).body;
    assert.ok(Array.isArray(gotv) && Array.isArray(startimes));
    assert.ok(!Array.isArray(dstv) && typeof dstv === 'object');
    for (const [plans, cableid] of [
      [gotv, '1'],
      [Object.values(dstv), '2'],
      [startimes, '3'],
    ] as const) {
      for (const plan of plans as Record<string, unknown>[]) {
        assert.equal(plan.cableid, cableid);
        for (const field of [
          'cId',
          'provider',
          'providerStatus',
          'cpId',
          'name',
          'price',
          'userprice',
          'agentprice',
          'vendorprice',
          'planid',
          'type',
          'cableprovider',
          'day',
        ]) {
          assert.ok(field in plan, field);
        }
      }
    }
  });

  test('several durations and a "Gifting" group', async () => {
    const dstv = Object.values((await get('cabletv/plans/2/')).body) as { day: string }[];
    const days = new Set(dstv.map((plan) => plan.day));
    assert.ok(days.has('Gifting'));
    assert.ok(days.size >= 3);
  });

  test('an unknown provider is 404 JSON; no Token is 401', async () => {
    assert.equal((await get('cabletv/plans/4/')).status, 404);
    assert.equal((await sandbox.api('cabletv/plans/2/')).status, 401);
  });
});
