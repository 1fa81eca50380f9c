import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATA_PLANS } from './catalogue';
import { DEMO_A } from './seeds';
import { TestSandbox, todaysToken } from './testSupport';
import { localPhone } from './validate';

const GOOD = ['08031234567', '07021234567', '09091234567', '08139990001'];

// Each is Ada's number (or a near miss) in a form the app should have normalised first.
const JUNK: [string, string][] = [
  ['markup between digits', '0803<b>123</b>4567'],
  ['spaces', '0803 123 4567'],
  ['dashes', '0803-123-4567'],
  ['a leading space', ' 08031234567'],
  ['a trailing newline', '08031234567\n'],
  ['the +234 form', '+2348031234567'],
  ['the 234 form', '2348031234567'],
  ['ten digits', '0803123456'],
  ['twelve digits', '080312345678'],
  ['a leading 6', '06031234567'],
  ['no leading 0', '80312345670'],
  ['full-width digits', '０８０３１２３４５６７'],
];

describe('phone numbers: eleven ASCII digits, 0 then 7, 8 or 9', () => {
  test('good numbers pass unchanged', () => {
    for (const phone of GOOD) assert.equal(localPhone(phone), phone);
  });

  test('junk is refused, not tidied', () => {
    for (const [name, phone] of JUNK) assert.equal(localPhone(phone), null, name);
  });
});

describe('every endpoint that takes a phone applies the same rule', () => {
  let sandbox: TestSandbox;
  let keyA: string;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());
  beforeEach(async () => {
    await sandbox.control('POST', 'reset');
    keyA = (await sandbox.signIn(DEMO_A)).apiKey;
  });

  const mtnPlan = DATA_PLANS.find((plan) => Number(plan.datanetwork) === 1)!;
  let refs = 0;
  const calls = {
    'sign-in': (phone: string) => sandbox.api('/api//account/login/', { token: todaysToken(), body: { phone, accesspass: DEMO_A.password } }),
    'sign-up': (phone: string) =>
      sandbox.api('/api//account/signup/', {
        token: todaysToken(),
        body: {
          fname: 'Chidi',
          lname: 'Nwankwo',
          email: `${phone.replace(/\W/g, '')}@example.com`,
          phone,
          password: 'secret12',
          referal: ' ',
          account: '1',
          transpin: '4321',
          state: 'Enugu',
        },
      }),
    airtime: (phone: string) => sandbox.api('airtime/', { authorization: keyA, body: { network: '1', phone, amount: '100' } }),
    data: (phone: string) =>
      sandbox.api('data/', {
        authorization: keyA,
        body: { network: 1, phone, ported_number: false, ref: `phone-rule-${(refs += 1)}`, data_plan: mtnPlan.pId },
      }),
  };

  test('junk numbers are refused everywhere, and no money moves', async () => {
    for (const [name, phone] of JUNK) {
      // Sign-in answers a junk number as it answers an unknown one.
      const signIn = await calls['sign-in'](phone);
      assert.deepEqual([signIn.status, signIn.body.status, signIn.body.msg], [200, 'fail', 'Invalid phone number or password'], `sign-in, ${name}`);
      for (const endpoint of ['sign-up', 'airtime', 'data'] as const) {
        const answer = await calls[endpoint](phone);
        assert.deepEqual([answer.status, answer.body.status], [400, 'fail'], `${endpoint}, ${name}`);
      }
    }
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
  });

  test('good numbers are accepted everywhere', async () => {
    assert.equal((await calls['sign-in'](DEMO_A.phone)).body.status, 'success');
    for (const phone of GOOD) {
      for (const endpoint of ['airtime', 'data'] as const) assert.equal((await calls[endpoint](phone)).status, 200, `${endpoint}, ${phone}`);
    }
    assert.equal((await calls['sign-up']('09171234567')).body.status, 'success');
  });
});
