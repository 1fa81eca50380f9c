import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CABLE_PLANS, DATA_PLANS } from '../catalogue';
import { DEMO_A, DEMO_B, FIXTURES } from '../seeds';
import { sandboxWithBothSignedIn } from '../testSupport';

// Each test starts from the seeded wallets.
const the = sandboxWithBothSignedIn();

const buy = (path: string, body: unknown, authorization = the.keyA) =>
  the.sandbox.api(path, { authorization, body: JSON.parse(JSON.stringify(body)) });
const latest = async (userId: number) => (await the.sandbox.transactionsOf(userId, 1))[0];

describe('airtime', () => {
  test('debits the wallet and records "<network> Airtime VTU of N… to …"', async () => {
    const { status, body } = await buy('airtime/', { network: '1', phone: '08031234567', amount: '100' });
    assert.equal(status, 200);
    assert.deepEqual([body.status, body.Status, typeof body.api_response], ['success', 'successful', 'string']);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 24900);
    const record = await latest(DEMO_A.userId);
    assert.deepEqual(
      [record.servicedesc, record.amount, record.status, record.oldbal, record.newbal],
      ['MTN Airtime VTU of N100 to 08031234567', 100, 0, 25000, 24900],
    );
    assert.match(String(record.transref), /^Airtime_\d+$/);
  });

  test('each network names itself first', async () => {
    const names: [string, string][] = [
      ['2', 'Glo'],
      ['3', '9mobile'],
      ['4', 'Airtel'],
    ];
    for (const [network, name] of names) {
      await buy('airtime/', { network, phone: '08051234567', amount: 1000 });
      assert.equal((await latest(DEMO_A.userId)).servicedesc, `${name} Airtime VTU of N1,000 to 08051234567`);
    }
  });

  test('the processing number is accepted as "processing", debited, and recorded as status 5', async () => {
    const { body } = await buy('airtime/', { network: '1', phone: FIXTURES.processingPhone, amount: '200' });
    assert.deepEqual([body.status, body.Status], ['processing', 'processing']);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 24800);
    assert.equal((await latest(DEMO_A.userId)).status, 5);
  });

  test('a refusal by the network is refunded and recorded as failed', async () => {
    const { body } = await buy('airtime/', { network: '1', phone: FIXTURES.refusedPhone, amount: '200' });
    assert.equal(body.status, 'fail');
    assert.equal(typeof body.api_response, 'string');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
    const record = await latest(DEMO_A.userId);
    assert.deepEqual([record.status, record.oldbal, record.newbal], [1, 25000, 25000]);
  });

  test('more than the balance is refused with "Insufficient balance" and no debit', async () => {
    const { status, body } = await buy('airtime/', { network: '1', phone: '08031234567', amount: '2000' }, the.keyB);
    assert.equal(status, 200);
    assert.deepEqual([body.status, body.message], ['fail', 'Insufficient balance']);
    assert.equal(await the.sandbox.balanceOf(DEMO_B.phone), 1000);
    assert.equal((await latest(DEMO_B.userId)).status, 1);
  });

  test('twenty parallel purchases against a balance for ten: exactly ten succeed', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => buy('airtime/', { network: '1', phone: '08031234567', amount: '100' }, the.keyB)),
    );
    const outcomes = answers.map((answer) => answer.body.status);
    assert.equal(outcomes.filter((status) => status === 'success').length, 10);
    assert.equal(outcomes.filter((status) => status === 'fail').length, 10);
    assert.equal(await the.sandbox.balanceOf(DEMO_B.phone), 0);
    const records = await the.sandbox.transactionsOf(DEMO_B.userId);
    for (const record of records) assert.ok(Number(record.newbal) >= 0 && Number(record.oldbal) >= 0);
    assert.equal(new Set(records.map((record) => record.transref)).size, records.length, 'references stay unique');
  });

  const bad: [string, Record<string, unknown>][] = [
    ['an unknown network', { network: '5' }],
    ['a ten-digit phone', { phone: '0803123456' }],
    ['an amount of 49', { amount: '49' }],
    ['an amount of 500,001', { amount: '500001' }],
    ['an amount with separators', { amount: '1,000' }],
    ['a fractional amount', { amount: 100.5 }],
    ['no amount', { amount: undefined }],
  ];
  for (const [name, change] of bad) {
    test(`${name} is bad input and costs nothing`, async () => {
      const answer = await buy('airtime/', { network: '1', phone: '08031234567', amount: '100', ...change });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.status, 'fail');
      assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
    });
  }

  test('refuses a missing, unknown or scheme-prefixed key before touching money', async () => {
    for (const authorization of [undefined, 'not-a-key', `Bearer ${the.keyA}`]) {
      const answer = await the.sandbox.api('airtime/', { authorization, body: { network: '1', phone: '08031234567', amount: '100' } });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.status, 'fail');
    }
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
  });
});

describe('data', () => {
  const mtn15 = DATA_PLANS.find((plan) => plan.name === '1.5GB' && plan.type === 'SME' && plan.datanetwork === 1)!;
  const body = (ref: string, change: Record<string, unknown> = {}) => ({
    network: mtn15.datanetwork,
    phone: '08031234567',
    ported_number: true,
    ref,
    data_plan: mtn15.pId,
    ...change,
  });

  test('charges the ordinary price and describes the plan the history can parse', async () => {
    const { body: reply } = await buy('data/', body('1734950000001'));
    assert.deepEqual([reply.status, reply.Status], ['success', 'successful']);
    const record = await latest(DEMO_A.userId);
    assert.equal(record.servicedesc, 'Purchase of MTN 1.5GB SME for 08031234567');
    assert.equal(record.transref, '1734950000001');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - mtn15.userprice);
  });

  test('an agent pays the agent price', async () => {
    await buy('data/', body('1734950000002'), the.keyB);
    assert.equal(await the.sandbox.balanceOf(DEMO_B.phone), 1000 - mtn15.agentprice);
  });

  test('a network id sent as text selects the same plans', async () => {
    const glo = DATA_PLANS.find((plan) => plan.datanetwork === '2')!;
    const { body: reply } = await buy('data/', body('1734950000003', { network: '2', data_plan: String(glo.pId) }));
    assert.equal(reply.status, 'success');
    assert.match((await latest(DEMO_A.userId)).servicedesc as string, /^Purchase of GLO /);
  });

  test('a repeated ref on another purchase is refused as a duplicate and charged once', async () => {
    assert.equal((await buy('data/', body('1734950000004'))).body.status, 'success');
    const repeat = await buy('data/', body('1734950000004', { phone: '08051234567' }));
    assert.equal(repeat.status, 409);
    assert.equal(repeat.body.status, 'fail');
    assert.match(repeat.body.message, /Duplicate/);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - mtn15.userprice);
    const sameRef = (await the.sandbox.transactionsOf(DEMO_A.userId)).filter((record) => record.transref === '1734950000004');
    assert.equal(sameRef.length, 1);
  });

  test('the same ref from another customer is their own', async () => {
    await buy('data/', body('1734950000005'));
    assert.equal((await buy('data/', body('1734950000005'), the.keyB)).body.status, 'success');
  });

  test('processing and refused numbers behave as for airtime', async () => {
    assert.equal((await buy('data/', body('1734950000006', { phone: FIXTURES.processingPhone }))).body.Status, 'processing');
    assert.equal((await buy('data/', body('1734950000007', { phone: FIXTURES.refusedPhone }))).body.status, 'fail');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - mtn15.userprice);
  });

  const bad: [string, Record<string, unknown>][] = [
    ['an unknown plan', { data_plan: 99999 }],
    ["another network's plan", { network: 4 }],
    ['no ref', { ref: '' }],
    ['ported_number as text', { ported_number: 'yes' }],
  ];
  for (const [name, change] of bad) {
    test(`${name} is bad input`, async () => {
      const answer = await buy('data/', body('1734950000100', change));
      assert.equal(answer.status, 400);
      assert.equal(answer.body.status, 'fail');
    });
  }
});

describe('electricity', () => {
  type Meter = { number: string; provider: number; metertype: string };
  const verify = (meter: Meter, change: Record<string, unknown> = {}) =>
    buy('electricity/verify/', { provider: meter.provider, meternumber: meter.number, metertype: meter.metertype, ...change });
  const pay = (meter: Meter, change: Record<string, unknown> = {}) =>
    buy('electricity/', { provider: meter.provider, metertype: meter.metertype, meternumber: meter.number, amount: 5000, ...change });

  test('a known meter verifies with its name under its own company and type, the id as a number or as text', async () => {
    const meter = FIXTURES.verifiedMeter;
    for (const provider of [meter.provider, String(meter.provider)]) {
      const { body } = await verify(meter, { provider });
      assert.deepEqual([body.status, body.Customer_Name], ['success', meter.name]);
    }
    assert.equal((await verify(FIXTURES.verifiedMeter13)).body.Customer_Name, FIXTURES.verifiedMeter13.name);
    const unknown = await buy('electricity/verify/', { provider: '11', meternumber: FIXTURES.unverifiedMeter, metertype: 'prepaid' });
    assert.deepEqual([unknown.status, unknown.body.status], [200, 'fail']);
  });

  // The app may show a verification that was answered for the company or type it has since left.
  const elsewhere: [string, Meter, Record<string, unknown>][] = [
    ['another company', FIXTURES.verifiedMeter, { provider: 11 }],
    ["the app's default company as text", FIXTURES.verifiedMeter, { provider: '11' }],
    ['the other meter type', FIXTURES.verifiedMeter, { metertype: 'postpaid' }],
    ['prepaid, for a postpaid meter', FIXTURES.verifiedMeter13, { metertype: 'prepaid' }],
  ];
  for (const [name, meter, change] of elsewhere) {
    test(`under ${name} a known meter is not found, and its purchase is refused and refunded`, async () => {
      const verified = await verify(meter, change);
      assert.deepEqual([verified.status, verified.body.status, verified.body.message], [200, 'fail', 'Meter number not found']);
      assert.ok(!('Customer_Name' in verified.body));
      const { body } = await pay(meter, change);
      assert.deepEqual([body.status, body.message], ['fail', 'Meter number not found. Your wallet has been refunded.']);
      assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
      assert.equal((await latest(DEMO_A.userId)).status, 1);
    });
  }

  test('a prepaid purchase answers a "Token: …" and records it for the receipt', async () => {
    const { body } = await pay(FIXTURES.verifiedMeter);
    assert.equal(body.status, 'success');
    assert.match(body.purchased_code, /^Token: \d{4}(-\d{4}){4}$/);
    const record = await latest(DEMO_A.userId);
    assert.equal(record.servicedesc, `Purchase of Ikeja Electric prepaid token for meter ${FIXTURES.verifiedMeter.number}`);
    assert.equal(record.api_response_log, body.purchased_code);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 20000);
  });

  test('a postpaid bill is paid without a token', async () => {
    const { body } = await pay(FIXTURES.verifiedMeter13);
    assert.equal(body.status, 'success');
    assert.ok(!('purchased_code' in body));
    assert.equal((await latest(DEMO_A.userId)).servicedesc, `Purchase of Enugu Electric postpaid bill for meter ${FIXTURES.verifiedMeter13.number}`);
  });

  test("the no-token meter verifies under the app's default company; its prepaid vend succeeds and is charged, without purchased_code", async () => {
    const meter = FIXTURES.noTokenMeter;
    const verified = await buy('electricity/verify/', { provider: '11', meternumber: meter.number, metertype: 'prepaid' });
    assert.equal(verified.body.Customer_Name, meter.name);
    const { body } = await pay(meter, { provider: 11 });
    assert.equal(body.status, 'success');
    assert.equal(typeof body.message, 'string');
    assert.ok(!('purchased_code' in body));
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 20000);
    const record = await latest(DEMO_A.userId);
    assert.deepEqual([record.status, record.servicedesc], [0, `Purchase of Yola Electric prepaid token for meter ${meter.number}`]);
  });

  test('the refused meter verifies, but its purchase is refused and refunded', async () => {
    assert.equal((await verify(FIXTURES.refusedMeter)).body.Customer_Name, FIXTURES.refusedMeter.name);
    const { body } = await pay(FIXTURES.refusedMeter);
    assert.equal(body.status, 'fail');
    assert.equal(typeof body.message, 'string');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
    const record = await latest(DEMO_A.userId);
    assert.deepEqual([record.status, record.oldbal, record.newbal], [1, 25000, 25000]);
  });

  const bad: [string, Record<string, unknown>][] = [
    ['company 12', { provider: 12 }],
    ['a meter type of "smart"', { metertype: 'smart' }],
    ['a meter number sent as a number', { meternumber: 45012345678 }],
    ['an amount as a fraction', { amount: 99.5 }],
  ];
  for (const [name, change] of bad) {
    test(`${name} is bad input`, async () => {
      assert.equal((await pay(FIXTURES.verifiedMeter, change)).status, 400);
    });
  }
});

describe('exam PINs', () => {
  test('a quantity typed "02" buys two twelve-digit PINs at the catalogue price', async () => {
    const { body } = await buy('exam/', { provider: '1', quantity: '02' });
    assert.equal(body.status, 'success');
    assert.equal(body.pins.length, 2);
    for (const pin of body.pins) assert.match(pin, /^\d{12}$/);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - 2 * 3500);
    assert.equal((await latest(DEMO_A.userId)).servicedesc, 'Purchase of 2 WAEC result checker PIN');
  });

  test('NABTEB is provider "3"; its price comes from the catalogue', async () => {
    await buy('exam/', { provider: '3', quantity: '1' });
    assert.equal((await latest(DEMO_A.userId)).servicedesc, 'Purchase of 1 NABTEB result checker PIN');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 24000);
  });

  test('seven PINs answer only a message that carries them; nine answer an empty pins list alone; both are charged', async () => {
    const messageOnly = await buy('exam/', { provider: '3', quantity: String(FIXTURES.examMessageOnlyQuantity) });
    assert.deepEqual(Object.keys(messageOnly.body).sort(), ['message', 'status']);
    assert.equal(messageOnly.body.status, 'success');
    assert.match(messageOnly.body.message, /^7 NABTEB PINs: \d{12}(, \d{12}){6}$/);
    const noPins = await buy('exam/', { provider: '2', quantity: '09' });
    assert.deepEqual(noPins.body, { status: 'success', pins: [] });
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - 7 * 1000 - 9 * 1300);
    assert.equal((await latest(DEMO_A.userId)).servicedesc, 'Purchase of 9 NECO result checker PIN');
  });

  test('a quantity of 0 or letters is bad input; too many for the wallet is refused', async () => {
    assert.equal((await buy('exam/', { provider: '1', quantity: '0' })).status, 400);
    assert.equal((await buy('exam/', { provider: '1', quantity: '2a' })).status, 400);
    assert.equal((await buy('exam/', { provider: '4', quantity: '1' })).status, 400);
    const { body } = await buy('exam/', { provider: '1', quantity: '1' }, the.keyB);
    assert.deepEqual([body.status, body.message], ['fail', 'Insufficient balance']);
  });
});

describe('cable TV', () => {
  const compact = CABLE_PLANS.find((plan) => plan.name === 'DStv Compact')!;
  const gotvMax = CABLE_PLANS.find((plan) => plan.name === 'GOtv Max')!;

  test('a known smartcard verifies with its name under its own provider only', async () => {
    const cards = [FIXTURES.gotvSmartcard, FIXTURES.verifiedSmartcard, FIXTURES.verifiedSmartcard11];
    for (const card of cards) {
      for (const provider of [1, 2, 3]) {
        const { status, body } = await buy('cabletv/verify/', { provider, iucnumber: card.number });
        const expected = provider === card.provider ? ['success', card.name] : ['fail', undefined];
        assert.deepEqual([status, body.status, body.Customer_Name], [200, ...expected], `${card.number} under ${provider}`);
      }
    }
    const unknown = await buy('cabletv/verify/', { provider: 2, iucnumber: FIXTURES.unverifiedSmartcard });
    assert.equal(unknown.body.status, 'fail');
  });

  test('a GOtv card paid under DStv is refused and refunded; under GOtv it succeeds', async () => {
    const card = FIXTURES.gotvSmartcard.number;
    assert.equal((await buy('cabletv/', { provider: 2, iucnumber: card, plan: compact.cpId })).body.status, 'fail');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
    assert.equal((await buy('cabletv/', { provider: 1, iucnumber: card, plan: gotvMax.cpId })).body.status, 'success');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - Number(gotvMax.userprice));
  });

  test('a subscription debits the plan price and records "Purchase of DSTV Compact for smartcard …"', async () => {
    const { body } = await buy('cabletv/', { provider: 2, iucnumber: FIXTURES.verifiedSmartcard.number, plan: compact.cpId });
    assert.equal(body.status, 'success');
    assert.equal(typeof body.message, 'string');
    assert.equal((await latest(DEMO_A.userId)).servicedesc, `Purchase of DSTV Compact for smartcard ${FIXTURES.verifiedSmartcard.number}`);
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000 - Number(compact.userprice));
  });

  test("another provider's plan is bad input; an unknown card is refused and refunded", async () => {
    assert.equal((await buy('cabletv/', { provider: 2, iucnumber: FIXTURES.verifiedSmartcard.number, plan: gotvMax.cpId })).status, 400);
    const { body } = await buy('cabletv/', { provider: 1, iucnumber: FIXTURES.unverifiedSmartcard, plan: gotvMax.cpId });
    assert.equal(body.status, 'fail');
    assert.equal(await the.sandbox.balanceOf(DEMO_A.phone), 25000);
  });
});
