/*
 * Checks what control calls can change in a running sandbox: the customer class that sets prices,
 * the optional fields of a record, and which networks the data catalogue lists. Changes go in
 * through the control endpoint and their effect is read back through the app's own endpoints, such
 * as a fresh sign-in. The tests share one sandbox, and a reset before each returns it to the
 * seeds, so a test may change customers or hide networks without undoing it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { CABLE_PLANS, DATA_PLANS } from './catalogue';
import { DEMO_A, DEMO_B, DEMO_C, FIXTURES, SUPPORT_CONTACTS } from './seeds';
import { TestSandbox, todaysToken } from './testSupport';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(() => sandbox.control('POST', 'reset'));

const setFields = (phone: string, fields: unknown) => sandbox.control('POST', `users/${phone}`, fields);
/**
 * Network 1 is held as a number, so the strict comparison finds it, while network 3 is held as the
 * text '3'. If the plan is renamed, the `!` hides that here and buyBoth fails when it reads
 * `plan.pId`.
 */
const plan = DATA_PLANS.find((candidate) => candidate.name === '500MB' && candidate.type === 'SME' && candidate.datanetwork === 1)!;
const padi = CABLE_PLANS.find((candidate) => candidate.name === 'DStv Padi')!;

/**
 * Buys one data plan and one cable plan and returns what each took from the wallet, worked out
 * from balances read before, between and after. Readings of 25000, 24700 and 23000 would give 300
 * for data and 1700 for cable.
 */
async function buyBoth(phone: string, password: string) {
  const { apiKey } = await sandbox.signIn({ phone, password });
  const before = await sandbox.balanceOf(phone);
  const data = await sandbox.api('data/', {
    authorization: apiKey,
    body: { network: 1, phone, ported_number: true, ref: String(Date.now()), data_plan: plan.pId },
  });
  assert.equal(data.body.status, 'success');
  const afterData = await sandbox.balanceOf(phone);
  const cable = await sandbox.api('cabletv/', {
    authorization: apiKey,
    body: { provider: 2, iucnumber: FIXTURES.verifiedSmartcard.number, plan: padi.cpId },
  });
  assert.equal(cable.body.status, 'success');
  return { data: before - afterData, cable: afterData - (await sandbox.balanceOf(phone)) };
}

describe('customer classes', () => {
  test('the Vendor customer signs in with a four-digit PIN, funding accounts and package "Vendor"', async () => {
    const { reply } = await sandbox.signIn(DEMO_C);
    assert.deepEqual(
      [reply.userId, reply.fname, reply.package, reply.pin, reply.accounts],
      [DEMO_C.userId, DEMO_C.fname, 'Vendor', DEMO_C.pin, DEMO_C.accounts],
    );
  });

  const classes: [string, { phone: string; password: string }, 'userprice' | 'agentprice' | 'vendorprice'][] = [
    ['an ordinary customer', DEMO_A, 'userprice'],
    ['an Agent', DEMO_B, 'agentprice'],
    ['a Vendor', DEMO_C, 'vendorprice'],
  ];
  for (const [name, login, price] of classes) {
    test(`${name} pays the ${price} of data and cable plans`, async () => {
      // buyBoth reads its first balance after this transfer, so the 10000 does not enter the
      // differences.
      await sandbox.control('POST', 'transfer', { phone: login.phone, amount: 10000 });
      // The cable price goes through Number because the strict deepEqual tells the text '2500'
      // from the number 2500.
      assert.deepEqual(await buyBoth(login.phone, login.password), { data: plan[price], cable: Number(padi[price]) });
    });
  }

  test("setting a customer's package changes the sign-in reply and the prices, and keeps key, PIN and wallet", async () => {
    const before = await sandbox.signIn(DEMO_A);
    const { status, body } = await setFields(DEMO_A.phone, { package: 'Vendor' });
    assert.deepEqual([status, body.package, body.balance], [200, 'Vendor', 25000]);
    const afterwards = await sandbox.signIn(DEMO_A);
    // Equal keys before and after show that a package change does not issue a new one.
    assert.deepEqual([afterwards.reply.package, afterwards.apiKey, afterwards.reply.pin], ['Vendor', before.apiKey, DEMO_A.pin]);
    assert.deepEqual(await buyBoth(DEMO_A.phone, DEMO_A.password), { data: plan.vendorprice, cable: Number(padi.vendorprice) });
  });
});

describe("a customer's record fields", () => {
  test('a removed first name is absent from the sign-in and account replies; the rest of the record stays', async () => {
    await setFields(DEMO_A.phone, { fname: null });
    const { reply, apiKey } = await sandbox.signIn(DEMO_A);
    // A null `fname` would still count as present here, so this proves that the field is left out
    // and not sent empty.
    assert.ok(!('fname' in reply));
    assert.deepEqual([reply.lname, reply.phone, reply.pin, reply.package], [DEMO_A.lname, DEMO_A.phone, DEMO_A.pin, DEMO_A.package]);
    const account = await sandbox.api('account/', { authorization: apiKey });
    assert.ok(!('fname' in account.body));
    await setFields(DEMO_A.phone, { fname: 'Adaeze' });
    assert.equal((await sandbox.signIn(DEMO_A)).reply.fname, 'Adaeze');
  });

  test('support addresses: planted values replace the defaults for that customer only, null removes one', async () => {
    // Markup, a script link and empty text must come back unaltered; only null drops its field
    // from the reply. `suppTwitter` is not planted, so it has to keep its default.
    const planted = { suppWhatsapp: '+234 801 <b>', suppFacebook: 'javascript:alert(1)', suppTelegram: '', suppPhone: null };
    const { body } = await setFields(DEMO_A.phone, planted);
    assert.deepEqual(body.support, planted);
    const { reply } = await sandbox.signIn(DEMO_A);
    assert.deepEqual(
      [reply.suppWhatsapp, reply.suppFacebook, reply.suppTelegram, reply.suppTwitter],
      [planted.suppWhatsapp, planted.suppFacebook, '', SUPPORT_CONTACTS.suppTwitter],
    );
    assert.ok(!('suppPhone' in reply));
    assert.equal((await sandbox.signIn(DEMO_B)).reply.suppFacebook, SUPPORT_CONTACTS.suppFacebook);
    await sandbox.control('POST', 'reset');
    assert.equal((await sandbox.signIn(DEMO_A)).reply.suppFacebook, SUPPORT_CONTACTS.suppFacebook);
  });

  const refusals: [string, string, unknown, number][] = [
    ['a field that cannot be set', DEMO_A.phone, { apiKey: 'x' }, 400],
    ['a number for a text field', DEMO_A.phone, { package: 1 }, 400],
    ['no field at all', DEMO_A.phone, {}, 400],
    ['an unknown phone', '08000000000', { fname: 'X' }, 404],
  ];
  for (const [name, phone, fields, status] of refusals) {
    test(`${name} is refused with ${status}`, async () => {
      assert.equal((await setFields(phone, fields)).status, status);
      // A refused call must leave the record as it was, so the seeded first name is still there.
      assert.equal((await sandbox.signIn(DEMO_A)).reply.fname, DEMO_A.fname);
    });
  }
});

describe('a network without plans', () => {
  const catalogue = async () => (await sandbox.api('data/dataplans/', { token: todaysToken() })).body as { datanetwork: number | string }[];
  // Entries carry the network as a number or as text; Number makes 3 and '3' the same member of
  // the set.
  const networks = async () => new Set((await catalogue()).map((entry) => Number(entry.datanetwork)));

  test('hidden networks leave the catalogue until shown again or reset; the others stay whole', async () => {
    const { body } = await sandbox.control('POST', 'dataplans', { hideNetworks: [3] });
    assert.deepEqual(body.hiddenNetworks, [3]);
    assert.deepEqual(await networks(), new Set([1, 2, 4]));
    // The set alone would not notice a lost plan as long as its network kept another, so the
    // entries are counted too.
    assert.equal((await catalogue()).length, DATA_PLANS.filter((entry) => entry.datanetwork !== '3').length);
    await sandbox.control('POST', 'dataplans', { hideNetworks: [] });
    assert.deepEqual(await networks(), new Set([1, 2, 3, 4]));
    await sandbox.control('POST', 'dataplans', { hideNetworks: [1, 2, 3, 4] });
    assert.deepEqual(await catalogue(), []);
    await sandbox.control('POST', 'reset');
    assert.equal((await catalogue()).length, DATA_PLANS.length);
  });

  test('ids outside 1–4, text ids or no list are refused', async () => {
    // The text '3' is refused although the catalogue itself holds that network as text. JSON drops
    // an undefined property, so the third case is a body without the list.
    for (const hideNetworks of [[5], ['3'], undefined]) {
      assert.equal((await sandbox.control('POST', 'dataplans', { hideNetworks })).status, 400);
    }
  });
});
