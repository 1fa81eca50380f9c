/*
 * Exercises the account endpoints of a running sandbox: sign-in, registration, balance and
 * password recovery, with refusals and parallel calls beside the ordinary paths. One sandbox
 * serves all the tests, and only the group on recovery codes resets it before each test. Elsewhere
 * changes carry over to later tests, such as a registered customer or a changed password. Requests
 * use the daily value or a key from signIn, and the control endpoint supplies what the app's
 * replies do not show, such as a recovery code.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_A, DEMO_B } from '../seeds';
import { TestSandbox, todaysToken } from '../testSupport';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());

/**
 * This path has a leading and a double slash, as the balance tests do, while recovery uses the
 * plain `account/recover/`; the sandbox has to accept both forms. Passing `token` replaces today's
 * value with a bad one.
 */
const login = (body: unknown, token = todaysToken()) => sandbox.api('/api//account/login/', { token, body });

describe('sign-in', () => {
  test('answers the whole customer record the app stores, with key and PIN', async () => {
    const { status, body } = await login({ phone: DEMO_A.phone, accesspass: DEMO_A.password });
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
    // Keys are 24 random bytes written as hex, hence 48 digits.
    assert.match(body.apiKey, /^[0-9a-f]{48}$/);
    assert.equal(body.pin, '1234');
    assert.equal(body.fname, 'Ada');
    assert.equal(body.userId, DEMO_A.userId);
    // Only the presence of these fields is checked, so the seeds may change their values freely.
    for (const field of [
      'lname',
      'phone',
      'email',
      'state',
      'package',
      'monifyCharges',
      'billstackCharges',
      'suppWhatsapp',
      'suppWGroup',
      'suppPhone',
      'suppFacebook',
      'suppInstagram',
      'suppTwitter',
      'suppTelegram',
      'msg',
    ]) {
      assert.ok(field in body, `missing ${field}`);
    }
    assert.deepEqual(body.accounts, DEMO_A.accounts);
    assert.ok(!('password_hash' in body));
  });

  test('B is an agent with a six-digit PIN and no accounts field until verified', async () => {
    const { body } = await login({ phone: DEMO_B.phone, accesspass: DEMO_B.password });
    assert.equal(body.package, 'Agent');
    assert.equal(body.pin, '123456');
    // Login leaves the field out when no accounts are stored, where GET `account/` sends null.
    assert.ok(!('accounts' in body));
  });

  test('a wrong password and an unknown phone get the same refusal', async () => {
    const wrong = await login({ phone: DEMO_A.phone, accesspass: 'demo12345' });
    const unknown = await login({ phone: '08099999999', accesspass: 'demo1234' });
    // With one text for both cases, the reply does not tell which phones are registered.
    for (const answer of [wrong, unknown]) {
      assert.equal(answer.body.status, 'fail');
      assert.equal(answer.body.msg, 'Invalid phone number or password');
      assert.ok(!('apiKey' in answer.body));
    }
  });

  // Each call is wrapped in a function because the table is built while `sandbox` is still unset;
  // `before` fills it later.
  const refusals: [string, () => ReturnType<typeof login>, number][] = [
    ['no Token', () => sandbox.api('/api//account/login/', { body: { phone: DEMO_A.phone, accesspass: DEMO_A.password } }), 401],
    ['a wrong Token', () => login({ phone: DEMO_A.phone, accesspass: DEMO_A.password }, '12345678'), 401],
    ['malformed JSON', () => sandbox.api('/api//account/login/', { token: todaysToken(), raw: '{"phone": "0803' }), 400],
    ['a JSON array', () => login([DEMO_A.phone]), 400],
    ['a missing password', () => login({ phone: DEMO_A.phone }), 400],
    ['a numeric password', () => login({ phone: DEMO_A.phone, accesspass: 12345678 }), 400],
  ];
  for (const [name, call, status] of refusals) {
    test(`${name} → ${status} JSON fail`, async () => {
      const answer = await call();
      assert.equal(answer.status, status);
      assert.equal(answer.body.status, 'fail');
      assert.equal(typeof answer.body.msg, 'string');
      assert.equal(answer.body.message, answer.body.msg);
    });
  }
});

describe('registration', () => {
  // A valid form that the other cases alter. The blank `referal` must count as no referral and not
  // as bad input.
  const form = {
    fname: 'Chidi',
    lname: 'Nwankwo',
    email: 'chidi@example.com',
    phone: '08161234567',
    password: 'secret12',
    referal: ' ',
    account: '1',
    transpin: '4321',
    state: 'Enugu',
  };
  const signup = (body: unknown, token = todaysToken()) => sandbox.api('/api//account/signup/', { token, body });

  test('a new customer can sign in afterwards with an empty wallet and no accounts', async () => {
    const { body } = await signup(form);
    assert.equal(body.status, 'success');
    const signedIn = await sandbox.signIn({ phone: form.phone, password: form.password });
    assert.equal(signedIn.reply.pin, '4321');
    assert.equal(signedIn.reply.package, 'User');
    const state = await sandbox.control('GET', `users/${form.phone}`);
    assert.deepEqual([state.body.balance, state.body.accounts], [0, null]);
  });

  test('an existing phone or e-mail is refused', async () => {
    assert.equal((await signup({ ...form, email: 'other@example.com', phone: DEMO_A.phone })).body.msg, 'Phone number already registered');
    // The address is upper-cased to show that letter case does not matter when looking for a taken
    // e-mail. Each of the two calls pairs a taken field with a fresh one, so the message has to
    // name the right field.
    assert.equal((await signup({ ...form, phone: '08161234500', email: DEMO_A.email.toUpperCase() })).body.msg, 'Email already registered');
  });

  const bad: [string, Record<string, unknown>][] = [
    ['a three-digit PIN', { transpin: '123' }],
    ['a PIN of letters', { transpin: 'abcd' }],
    ['a phone with letters', { phone: '0816abc4567' }],
    ['an e-mail without @', { email: 'chidi.example.com' }],
    ['a five-character password', { password: 'abcde' }],
    ['no state', { state: undefined }],
  ];
  for (const [name, change] of bad) {
    test(`${name} is bad input`, async () => {
      // `change` is spread last so that it overrides the valid value. The phone and e-mail are
      // otherwise unused, so an "already registered" reply cannot hide the 400. JSON drops the
      // undefined `state`, which therefore arrives as a missing field.
      const answer = await signup({ ...form, phone: '08161234599', email: 'x@example.com', ...change });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.status, 'fail');
    });
  }

  test('needs the daily Token', async () => {
    assert.equal((await signup(form, 'nope')).status, 401);
  });

  // In each race one field is shared and the other differs per request, so only the shared one can
  // collide. For i = 7 the second race uses the phone 08171230007, eleven digits long.
  const races: [string, (i: number) => Record<string, unknown>, string][] = [
    ['one phone', (i) => ({ phone: '08161230000', email: `race${i}@example.com` }), 'Phone number already registered'],
    ['one e-mail', (i) => ({ phone: `0817123${String(i).padStart(4, '0')}`, email: 'race@example.com' }), 'Email already registered'],
  ];
  for (const [name, change, refusal] of races) {
    test(`ten parallel sign-ups with ${name}: one customer, nine ordinary refusals`, async () => {
      const forms = Array.from({ length: 10 }, (_, i) => ({ ...form, ...change(i) }));
      const answers = await Promise.all(forms.map((body) => signup(body)));
      // The set folds ten statuses into one member. Refusals also come with 200, so a single
      // server error would add a second member and fail here.
      assert.deepEqual([...new Set(answers.map((a) => a.status))], [200], 'no 5xx');
      const winners = forms.filter((_, i) => answers[i].body.status === 'success');
      assert.equal(winners.length, 1);
      assert.deepEqual(
        answers.filter((a) => a.body.status !== 'success').map((a) => [a.body.status, a.body.msg]),
        Array(9).fill(['fail', refusal]),
      );
      // Only the winner's phone and e-mail made a row.
      for (const body of forms) {
        const exists = (await sandbox.control('GET', `users/${body.phone}`)).status === 200;
        // Recovery succeeds only for a registered address, so it serves here to ask whether the
        // e-mail has a row.
        const known = (await sandbox.api('account/recover/', { token: todaysToken(), body: { email: body.email } })).body.status === 'success';
        const won = body === winners[0];
        // In the phone race all ten forms carry the winner's phone, so `exists` is expected for
        // each of them but `known` only for the winner. In the e-mail race it is the other way
        // round.
        assert.equal(exists, won || body.phone === winners[0].phone, body.phone);
        assert.equal(known, won || body.email === winners[0].email, body.email);
      }
    });
  }
});

describe('balance', () => {
  test('takes the API key in Token and answers text with commas and kobo', async () => {
    const { apiKey } = await sandbox.signIn(DEMO_A);
    const { status, body } = await sandbox.api('/api//user/', { token: apiKey });
    assert.equal(status, 200);
    // This relies on the seeded wallet of 25000 naira, which no earlier test in this order spends
    // from.
    assert.equal(body.balance, '25,000.00');
  });

  test('refuses the daily value, a key in Authorization, or nothing', async () => {
    const { apiKey } = await sandbox.signIn(DEMO_A);
    // The key must come in Token here, so the right key in the other header is refused just like
    // the daily value.
    for (const call of [{ token: todaysToken() }, { authorization: apiKey }, {}]) {
      const answer = await sandbox.api('/api//user/', call);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.status, 'fail');
    }
  });
});

describe('password recovery', () => {
  const recover = (email: string) => sandbox.api('account/recover/', { token: todaysToken(), body: { email, isApiRequest: false } });
  const verify = (body: unknown) => sandbox.api('account/verify/', { token: todaysToken(), body });

  test('a code sent for a known e-mail resets the password once, compared as a number', async () => {
    assert.equal((await recover(DEMO_B.email)).body.status, 'success');
    const { body } = await sandbox.control('GET', `recovery-code?email=${encodeURIComponent(DEMO_B.email)}`);
    assert.match(body.code, /^\d{6}$/);
    // The remainder keeps the wrong code within six digits: 999999 becomes 0 and not 1000000,
    // which would be refused as bad input instead of as a wrong code.
    const wrong = (Number(body.code) + 1) % 1000000;
    assert.deepEqual([(await verify({ email: DEMO_B.email, password: 'newpass99', code: wrong })).body.status], ['fail']);
    const reset = await verify({ email: DEMO_B.email, password: 'newpass99', code: Number(body.code) });
    assert.equal(reset.body.status, 'success');
    assert.equal(typeof reset.body.msg, 'string');
    // DEMO_B keeps the new password after this test, until the reset that opens the next group.
    assert.equal((await login({ phone: DEMO_B.phone, accesspass: 'demo1234' })).body.status, 'fail');
    await sandbox.signIn({ phone: DEMO_B.phone, password: 'newpass99' });
    const again = await verify({ email: DEMO_B.email, password: 'another1', code: Number(body.code) });
    assert.equal(again.body.status, 'fail', 'a code works once');
  });

  test('an unknown e-mail is answered, not errored, so the app can say "Email not found"', async () => {
    const answer = await recover('nobody@example.com');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'fail');
    // An address without a customer must not get a code either, so there is none to look up.
    assert.equal((await sandbox.control('GET', 'recovery-code?email=nobody%40example.com')).status, 404);
  });

  describe('one code, many attempts', () => {
    // Tests in this group change passwords and leave failure counts behind, so each starts from
    // the seeds.
    beforeEach(() => sandbox.control('POST', 'reset'));
    const issue = async (email: string) => {
      assert.equal((await recover(email)).body.status, 'success');
      return Number((await sandbox.control('GET', `recovery-code?email=${encodeURIComponent(email)}`)).body.code);
    };
    const canSignIn = async (password: string) => (await login({ phone: DEMO_A.phone, accesspass: password })).body.status === 'success';

    test('ten parallel resets with one code: one succeeds, nine are refused, one password wins', async () => {
      const code = await issue(DEMO_A.email);
      const passwords = Array.from({ length: 10 }, (_, i) => `parallel${i}`);
      // All ten requests go out without waiting for one another, so several may have passed
      // validation and hashing before the first code is checked. The code must still be spent only
      // once.
      const answers = await Promise.all(passwords.map((password) => verify({ email: DEMO_A.email, password, code })));
      assert.equal(answers.filter((a) => a.body.status === 'success').length, 1);
      assert.deepEqual(
        answers.filter((a) => a.body.status !== 'success').map((a) => [a.status, a.body.msg]),
        Array(9).fill([200, 'Invalid or expired code']),
      );
      // The password that signs in has to belong to the request that was told "success", not
      // merely be one of the ten.
      const winner = passwords[answers.findIndex((a) => a.body.status === 'success')];
      for (const password of passwords) assert.equal(await canSignIn(password), password === winner, password);
    });

    // The handler allows fewer than five failures: after four the code is still live, and the
    // fifth voids it, so that even the right code is refused.
    const guesses: [number, string][] = [
      [4, 'success'],
      [5, 'fail'],
    ];
    for (const [wrong, outcome] of guesses) {
      test(`${wrong} wrong codes in a row, then the right one: ${outcome}`, async () => {
        const code = await issue(DEMO_A.email);
        for (let i = 1; i <= wrong; i += 1) {
          // Adding 1 to 5 never lands on the right code itself, and the remainder wraps 999998 + 4
          // to 2.
          const answer = await verify({ email: DEMO_A.email, password: 'guessed99', code: (code + i) % 1_000_000 });
          assert.equal(answer.body.msg, 'Invalid or expired code');
        }
        const answer = await verify({ email: DEMO_A.email, password: 'newpass99', code });
        assert.equal(answer.body.status, outcome);
        assert.equal(await canSignIn('newpass99'), outcome === 'success');
        // A refused reset must change nothing, so the old password still signs in.
        assert.equal(await canSignIn(DEMO_A.password), outcome !== 'success');
      });
    }

    test('a voided code is replaced by asking again, and the count of wrong codes starts afresh', async () => {
      const first = await issue(DEMO_A.email);
      for (let i = 1; i <= 5; i += 1) await verify({ email: DEMO_A.email, password: 'guessed99', code: (first + i) % 1_000_000 });
      const second = await issue(DEMO_A.email);
      // Five and four failures make nine. That the right code works next shows that the count
      // began at zero again with the second code.
      for (let i = 1; i <= 4; i += 1) await verify({ email: DEMO_A.email, password: 'guessed99', code: (second + i) % 1_000_000 });
      assert.equal((await verify({ email: DEMO_A.email, password: 'newpass99', code: second })).body.status, 'success');
      assert.ok(await canSignIn('newpass99'));
    });

    test("wrong codes for one customer leave another customer's code alone", async () => {
      const codeA = await issue(DEMO_A.email);
      const codeB = await issue(DEMO_B.email);
      // Five failures void DEMO_B's code, so a count shared between customers would make DEMO_A's
      // reset fail.
      for (let i = 1; i <= 5; i += 1) await verify({ email: DEMO_B.email, password: 'guessed99', code: (codeB + i) % 1_000_000 });
      assert.equal((await verify({ email: DEMO_A.email, password: 'newpass99', code: codeA })).body.status, 'success');
    });
  });

  test('bad input and a missing Token are refused', async () => {
    assert.equal((await recover('not-an-email')).status, 400);
    // Text that is no number is malformed and gives 400, unlike a wrong number, which gets a fail
    // reply with 200.
    assert.equal((await verify({ email: DEMO_A.email, password: 'newpass99', code: 'abc' })).status, 400);
    assert.equal((await sandbox.api('account/recover/', { body: { email: DEMO_A.email } })).status, 401);
  });
});
