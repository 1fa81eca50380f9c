/*
 * Runs the sandbox over real HTTP and checks what a client sees: paths and refusals, compression,
 * body limits, the request log, fault rules and the control calls that drive it. Apart from three
 * tests that start a server of their own, all share one server and the key in keyA. A reset before
 * each test restores the seeded wallets, so exact balances such as 25,000 can be compared. Service
 * calls mostly go through sandbox.api and control calls through sandbox.control; control calls do
 * not appear in the request log, which lets tests compare that log whole.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_A, DEMO_B } from './seeds';
import { startSandbox } from './server';
import { TestSandbox, todaysToken } from './testSupport';

/**
 * Shared by the tests below and filled in by the hooks, so neither value may be read while a
 * describe body is still being set up, only inside a running test.
 */
let sandbox: TestSandbox;
let keyA: string;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
// The order matters. The reset ends every earlier key, so the sign-in has to follow it, and the
// log is cleared last so that tests comparing the whole log start from an empty one.
beforeEach(async () => {
  await sandbox.control('POST', 'reset');
  keyA = (await sandbox.signIn(DEMO_A)).apiKey;
  await sandbox.control('DELETE', 'requests');
});

/**
 * The standard purchase: N100 of airtime, which takes DEMO_A from 25,000 to 24,900. Later tests
 * read that balance to tell whether the service really ran. The default key is evaluated at each
 * call, so it follows the key the hook has just set.
 */
const airtime = (authorization = keyA) => sandbox.api('airtime/', { authorization, body: { network: '1', phone: '08031234567', amount: '100' } });

describe('paths and replies', () => {
  test('one slash, two slashes, no trailing slash: the same endpoint', async () => {
    // A path with a leading slash is sent as written, which is what lets the doubled slashes reach
    // the server; a bare one such as 'airtime/' goes under /api/.
    for (const path of ['/api/data/dataplans/', '/api//data/dataplans/', '/api/data/dataplans', '/api//data//dataplans']) {
      const answer = await sandbox.api(path, { token: todaysToken() });
      assert.equal(answer.status, 200, path);
      assert.ok(Array.isArray(answer.body), path);
    }
  });

  test('unknown paths and methods get JSON refusals carrying msg and message', async () => {
    // A known path with the wrong method is 405 and an unknown path is 404. PROPFIND is 404 even
    // on a known path, unlike DELETE.
    const cases: [string, string, number][] = [
      ['GET', '/api/nowhere/', 404],
      ['GET', '/elsewhere', 404],
      ['GET', '/api/', 404],
      ['GET', '/api/airtime/', 405],
      ['DELETE', '/api/account/login/', 405],
      ['PROPFIND', '/api/airtime/', 404],
    ];
    for (const [method, path, status] of cases) {
      const answer = await sandbox.api(path, { method });
      assert.equal(answer.status, status, `${method} ${path}`);
      // msg is compared with message from the same reply, so the wording may change freely as long
      // as both fields stay equal.
      assert.deepEqual([answer.body.status, typeof answer.body.msg, answer.body.message], ['fail', 'string', answer.body.msg]);
    }
  });

  test('a body over the limit is a 413 JSON refusal', async () => {
    // Over 100,000 bytes against a limit of 64 KB. The refusal has to arrive as a readable JSON
    // reply, not as a broken connection.
    const answer = await sandbox.api('/api//account/login/', { token: todaysToken(), raw: JSON.stringify({ phone: 'x'.repeat(100_000) }) });
    assert.equal(answer.status, 413);
    assert.equal(answer.body.status, 'fail');
  });

  test('a body sent as text/plain is still read as JSON', async () => {
    // The purchase succeeding shows that the fields were parsed and used, not merely that the
    // content type was tolerated.
    const answer = await sandbox.api('airtime/', {
      authorization: keyA,
      headers: { 'Content-Type': 'text/plain' },
      raw: JSON.stringify({ network: '1', phone: '08031234567', amount: '100' }),
    });
    assert.equal(answer.body.status, 'success');
  });

  test('CORS: preflights get 204, and every reply carries the headers', async () => {
    const preflight = await fetch(`${sandbox.url}/api/airtime/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    // Four different ways to a reply: a preflight, an unknown path, a POST with broken JSON and a
    // control call. The refusals matter as much as the successes, because a browser hides a reply
    // without these headers from the page.
    const replies = [
      preflight,
      ...(await Promise.all([
        fetch(`${sandbox.url}/api/nowhere/`),
        fetch(`${sandbox.url}/api/airtime/`, { method: 'POST', body: '{' }),
        fetch(`${sandbox.url}/__sandbox/requests`),
      ])),
    ];
    for (const reply of replies) {
      assert.equal(reply.headers.get('access-control-allow-origin'), '*');
      assert.equal(reply.headers.get('access-control-allow-headers'), 'Content-Type, Token, Authorization');
      assert.equal(reply.headers.get('access-control-allow-methods'), 'GET, POST, PUT, DELETE, OPTIONS');
    }
  });
});

/** A raw call, so the reply's bytes and encoding are seen as sent (fetch would undo the compression). */
function rawCall(
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }> {
  // node:http hands over the body undecoded. The chunks are collected and joined at the end
  // because the Sync decoders need the whole compressed body at once, and an error on either the
  // request or the reply rejects the promise.
  return new Promise((resolve, reject) => {
    const url = new URL(path, sandbox.url);
    // The method follows from the body: left out means GET, while any string, even an empty one,
    // means POST.
    const call = httpRequest(url, { method: body === undefined ? 'GET' : 'POST', headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, bytes: Buffer.concat(chunks) }));
      reply.on('error', reject);
    });
    call.on('error', reject);
    // Nothing completes until end is called; with undefined it finishes a GET without a body.
    call.end(body);
  });
}

/**
 * Keyed by the content-encoding the reply names. The deflate entry expects the zlib-wrapped form,
 * which inflateSync reads, and would throw on a raw deflate stream.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, deflate: inflateSync };

describe('compression and preflights, as a service behind a proxy', () => {
  // Fetches DEMO_A's history, with a limit high enough to make the reply long. Without an argument
  // the Accept-Encoding header is left out altogether, and node:http adds none of its own, so that
  // call gives the uncompressed reference.
  const history = (acceptEncoding?: string) =>
    rawCall(
      '/api/transactions/',
      {
        'Content-Type': 'application/json',
        Token: todaysToken(),
        Authorization: keyA,
        ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
      },
      JSON.stringify({ userId: DEMO_A.userId, limit: 10000 }),
    );

  test('a history reply is compressed as the client accepts, and reads back as the same list', async () => {
    const plain = await history();
    assert.equal(plain.headers['content-encoding'], undefined);
    const list = JSON.parse(plain.bytes.toString('utf8'));
    // Guards the cases below: if the seeded history shrank to 1024 bytes or less, they would fail
    // for lack of size rather than for a fault in the compression.
    assert.ok(Array.isArray(list) && plain.bytes.length > 1024, 'the seeded history is over the threshold');
    const cases: [string, string][] = [
      ['gzip', 'gzip'],
      ['br', 'br'],
      ['deflate', 'deflate'],
      // What Chromium sends over HTTPS: brotli is preferred when offered.
      ['gzip, deflate, br, zstd', 'br'],
    ];
    for (const [accepted, expected] of cases) {
      const answer = await history(accepted);
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers['content-encoding'], expected, accepted);
      // Vary tells caches to keep replies apart by the encodings a client accepts; without it a
      // cache could hand brotli bytes to a client that cannot read them.
      assert.match(String(answer.headers.vary), /accept-encoding/i, accepted);
      // Less than half the plain size, so a reply that only carries the header but was hardly
      // compressed fails too.
      assert.ok(answer.bytes.length < plain.bytes.length / 2, `${accepted}: ${answer.bytes.length} of ${plain.bytes.length} bytes`);
      assert.deepEqual(JSON.parse(DECODE[expected](answer.bytes).toString('utf8')), list, accepted);
    }
  });

  test('a short reply goes as it is, whatever the client accepts', async () => {
    // An unknown path needs no credential and gives a refusal of a few dozen bytes, well below the
    // size at which replies are compressed.
    const answer = await rawCall('/api/nowhere/', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(answer.bytes.toString('utf8')).status, 'fail');
  });

  test('with compression off, even a long reply goes as it is', async () => {
    // Compression is chosen when a sandbox starts, so this needs its own instance. Port 0 lets the
    // system pick a free port beside the shared server's.
    const plain = await startSandbox({ port: 0, memory: true, quiet: true, compress: false });
    try {
      const answer = await fetch(`${plain.apiUrl}data/dataplans/`, { headers: { Token: todaysToken(), 'Accept-Encoding': 'gzip, br' } });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-encoding'), null);
      // Shows that the reply was long enough to be compressed, so the missing header is due to the
      // option and not to the size.
      assert.ok((await answer.text()).length > 1024);
    } finally {
      // In finally, because a server left open after a failed assert would keep the test process
      // running.
      await plain.close();
    }
  });

  test('a preflight says how long the browser may keep it', async () => {
    const preflight = await fetch(`${sandbox.url}/api/transactions/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type, token' },
    });
    assert.equal(preflight.status, 204);
    // The value is in seconds, so at least ten minutes. A missing header fails as well, since
    // Number(null) is 0.
    assert.ok(Number(preflight.headers.get('access-control-max-age')) >= 600, String(preflight.headers.get('access-control-max-age')));
  });
});

/** A JSON object nested `depth` deep (a flat object is 1), written without recursion. */
const nestedJson = (depth: number, inner = '{}') => '{"a":'.repeat(depth - 1) + inner + '}'.repeat(depth - 1);

describe('over-deep bodies', () => {
  // The text 'set below' only marks the endpoints that need a key. This table is built before any
  // hook has run, when keyA is still undefined, so the real key is put in inside the test.
  const endpoints: [string, { token?: string; authorization?: string }][] = [
    ['/api//account/login/', { token: todaysToken() }],
    ['airtime/', { authorization: 'set below' }],
    ['transactions/', { token: todaysToken(), authorization: 'set below' }],
    ['notifications/', { token: todaysToken(), authorization: 'set below' }],
  ];
  // 10,000 deep is about as deep as fits in the 64 KB a body may hold.
  for (const depth of [33, 2000, 10000]) {
    // 33 is the first depth refused, since 32 still passes below. At 10,000 the body is 59,996
    // characters: 9,999 openings of five characters, the inner pair of braces and 9,999 closings.
    // That stays under the size limit, so the answer is 400 and not 413.
    test(`${depth} deep is refused with 400 on every endpoint, and logged as such`, async () => {
      for (const [path, credentials] of endpoints) {
        const call = { ...credentials, ...(credentials.authorization ? { authorization: keyA } : {}) };
        const answer = await sandbox.api(path, { ...call, raw: nestedJson(depth) });
        assert.deepEqual([answer.status, answer.body.status, answer.body.msg], [400, 'fail', 'Body is nested too deeply'], path);
      }
      // One entry is expected for each endpoint, in the order called. The log holds the reason in
      // place of the body, so no deeply nested value has to be stored or written out again.
      const { requests } = (await sandbox.control('GET', 'requests')).body;
      assert.deepEqual(
        requests.map((r: { status: number; body: unknown }) => [r.status, r.body]),
        endpoints.map(() => [400, '[Body is nested too deeply]']),
      );
    });
  }

  test('32 deep is still read', async () => {
    // The outer object is one level and nestedJson(31) adds 31, which makes exactly 32. The
    // additional field does not stop the login from succeeding.
    const raw = `{"phone":"${DEMO_A.phone}","accesspass":"${DEMO_A.password}","extra":${nestedJson(31)}}`;
    const answer = await sandbox.api('/api//account/login/', { token: todaysToken(), raw });
    assert.deepEqual([answer.status, answer.body.status], [200, 'success']);
  });
});

describe('request log', () => {
  test('records path as received, endpoint, credential kinds, owner, status and a redacted body', async () => {
    await sandbox.api('/api//account/login/', { token: todaysToken(), body: { phone: DEMO_A.phone, accesspass: DEMO_A.password } });
    // Here the API key travels in Token, so the log says 'api-key' for the token, reports the
    // authorization as absent and still names the owner.
    await sandbox.api('/api//user/', { token: keyA });
    await airtime();
    // Refused with 401, yet logged with its body. The note field has a plain name but holds a real
    // key, so it has to be masked by its value.
    await sandbox.api('airtime/', { authorization: 'bogus', body: { network: '1', note: keyA } });
    await sandbox.api('data/dataplans/', { token: '00000000' });
    // Sent to show that preflights stay out of the log: six calls are made and five rows are
    // expected.
    await fetch(`${sandbox.url}/api/airtime/`, { method: 'OPTIONS' });
    const { requests } = (await sandbox.control('GET', 'requests')).body;
    const summary = requests.map((r: Record<string, unknown>) => [r.method, r.path, r.endpoint, r.token, r.authorization, r.userId, r.status]);
    // The login row has no userId although it succeeds, because the daily value belongs to no
    // customer. The owner comes from the credential and not from the phone in the body.
    assert.deepEqual(summary, [
      ['POST', '/api//account/login/', 'account/login/', 'daily', 'absent', null, 200],
      ['GET', '/api//user/', 'user/', 'api-key', 'absent', DEMO_A.userId, 200],
      ['POST', '/api/airtime/', 'airtime/', 'absent', 'valid', DEMO_A.userId, 200],
      ['POST', '/api/airtime/', 'airtime/', 'absent', 'invalid', null, 401],
      ['GET', '/api/data/dataplans/', 'data/dataplans/', 'invalid', 'absent', null, 401],
    ]);
    assert.deepEqual(requests[0].body, { phone: DEMO_A.phone, accesspass: '[redacted]' });
    assert.deepEqual(requests[3].body, { network: '1', note: '[redacted]' });
    // Ids and times differ from run to run, so only their form is checked: a number, and a date
    // that can be parsed.
    for (const request of requests) assert.ok(typeof request.id === 'number' && !Number.isNaN(Date.parse(request.at)));
    assert.ok(!JSON.stringify(requests).includes(keyA), 'no API key anywhere in the log');
  });

  test('push tokens are redacted, under their own names, names like theirs, or any name', async () => {
    // Each text is distinct, so a failure at the end names the one that leaked. The last goes
    // under the plain name note, where only its value can give it away.
    const tokens = ['ExponentPushToken[xk2Lq9sandbox]', 'fcm:APA91bSandboxDeviceToken', 'push-1', 'device-2', 'apns-3', 'ExpoPushToken[nested]'];
    const answer = await sandbox.api('notifications/', {
      token: todaysToken(),
      authorization: keyA,
      body: {
        userId: DEMO_A.userId,
        expoToken: tokens[0],
        fcmToken: tokens[1],
        platformType: 'android',
        deviceName: 'Pixel 8',
        push_token: tokens[2],
        extra: { DeviceToken: tokens[3], apnsToken: tokens[4], note: tokens[5] },
      },
    });
    assert.equal(answer.body.status, 'success');
    // One call bringing several tokens leaves a single registration on the customer.
    assert.equal((await sandbox.control('GET', `users/${DEMO_A.phone}`)).body.pushTokens, 1);
    const [entry] = (await sandbox.control('GET', 'requests?endpoint=notifications/')).body.requests;
    assert.deepEqual(entry.body, {
      userId: DEMO_A.userId,
      expoToken: '[redacted]',
      fcmToken: '[redacted]',
      platformType: 'android',
      deviceName: 'Pixel 8',
      push_token: '[redacted]',
      extra: { DeviceToken: '[redacted]', apnsToken: '[redacted]', note: '[redacted]' },
    });
    // Searches the whole log as text rather than only the entry above, so a token copied into some
    // other field or entry is found as well.
    const everything = JSON.stringify((await sandbox.control('GET', 'requests')).body);
    for (const token of tokens) assert.ok(!everything.includes(token), token);
  });

  test('any field whose name may carry a credential is redacted, in any case or spelling', async () => {
    // These mix case, underscores, hyphens and words run together. The plain names guard the other
    // side: masking too much would leave a log that tells nothing about a call.
    const secretNames = ['userPass', 'PASSCODE', 'secret', 'client_secret', 'newPin', 'otpCode', 'refresh_token', 'Api-Key', 'privateKey'];
    const plainNames = ['phone', 'amount', 'network', 'ported_number', 'meternumber', 'note'];
    // Each value is harmless text made from the field's own name, so only the name can decide
    // whether it is masked.
    const body = Object.fromEntries([...secretNames, ...plainNames].map((name) => [name, `value of ${name}`]));
    // The answer is not checked, since this body is no valid purchase; the call is logged all the
    // same.
    await sandbox.api('airtime/', { authorization: keyA, body });
    const [entry] = (await sandbox.control('GET', 'requests?endpoint=airtime/')).body.requests;
    for (const name of secretNames) assert.equal(entry.body[name], '[redacted]', name);
    for (const name of plainNames) assert.equal(entry.body[name], `value of ${name}`, name);
  });

  test('filters by endpoint and clears', async () => {
    await airtime();
    await sandbox.api('data/dataplans/', { token: todaysToken() });
    const filtered = (await sandbox.control('GET', 'requests?endpoint=airtime/')).body.requests;
    assert.deepEqual(
      filtered.map((r: { endpoint: string }) => r.endpoint),
      ['airtime/'],
    );
    await sandbox.control('DELETE', 'requests');
    assert.deepEqual((await sandbox.control('GET', 'requests')).body.requests, []);
  });
});

describe('fault rules', () => {
  // Checks that the rule was accepted, so a mistake in a rule fails here with the server's text
  // instead of later as a puzzling balance.
  const fault = async (rule: Record<string, unknown>) => {
    const answer = await sandbox.control('POST', 'faults', rule);
    assert.equal(answer.status, 200, answer.text);
    return answer.body.id as number;
  };

  test('a status and body answer in place of the service, without touching money, for N calls', async () => {
    // The seeded history is not empty, so the count is compared with its earlier value and not
    // with zero.
    const recordsBefore = (await sandbox.transactionsOf(DEMO_A.userId)).length;
    await fault({ method: 'POST', endpoint: 'airtime/', status: 502, body: { status: 'fail', message: 'Upstream unavailable' }, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await airtime();
      assert.deepEqual([answer.status, answer.body.message], [502, 'Upstream unavailable']);
    }
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
    assert.equal((await sandbox.transactionsOf(DEMO_A.userId)).length, recordsBefore);
    assert.equal((await airtime()).body.status, 'success', 'the third call reaches the service');
    // Answers made by a rule are logged with the rule's status, in line with the ones the service
    // gives.
    const logged = (await sandbox.control('GET', 'requests?endpoint=airtime/')).body.requests.map((r: { status: number }) => r.status);
    assert.deepEqual(logged, [502, 502, 200]);
  });

  test('a rule matches its method and endpoint only, whatever the path form', async () => {
    // Written with the /api/ prefix and without a trailing slash, then hit through a doubled
    // slash: the rule's endpoint and the call's path are both normalised before they are compared.
    await fault({ method: 'GET', endpoint: '/api/data/dataplans', status: 500 });
    assert.equal((await sandbox.api('/api//data/dataplans/', { token: todaysToken() })).status, 500);
    assert.equal((await airtime()).status, 200);
    // Succeeds now and fails two lines on, so it is the rule with * that matches the id segment,
    // and not the earlier one.
    assert.equal((await sandbox.api('cabletv/plans/2/', { token: todaysToken() })).status, 200);
    await fault({ method: 'GET', endpoint: 'cabletv/plans/*', status: 503 });
    assert.equal((await sandbox.api('cabletv/plans/2/', { token: todaysToken() })).status, 503);
    // Neither rule has a times value, so both would go on applying until they are deleted.
    await sandbox.control('DELETE', 'faults');
    assert.equal((await sandbox.api('data/dataplans/', { token: todaysToken() })).status, 200);
  });

  test('a delay holds the reply, then the real service answers', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await airtime();
    // Ten milliseconds of slack, because the timer and the clock may round differently.
    assert.ok(Date.now() - started >= 140);
    assert.equal(answer.body.status, 'success');
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 24900);
  });

  test('hold keeps the call waiting, counted as held, until released; then the real service answers', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    let settled = false;
    // finally passes the answer on, so the call can still be awaited after the release, while
    // settled shows whether it ended too early.
    const call = airtime().finally(() => (settled = true));
    const counts = async () => (await sandbox.control('GET', 'inflight')).body;
    // The request needs a moment to reach the server, so the count is polled rather than guessed
    // at with a sleep. setImmediate lets the event loop turn between polls, which it must, as
    // server and test share one process.
    while ((await counts()).held === 0) await new Promise((resolve) => setImmediate(resolve));
    // Waiting for answers is not held up by a call on hold.
    assert.deepEqual((await sandbox.control('GET', 'inflight?wait=answered')).body, { answering: 0, held: 1 });
    assert.equal(settled, false);
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000, 'nothing done while on hold');

    assert.equal((await sandbox.control('POST', 'release')).body.released, 1);
    assert.equal((await call).body.status, 'success');
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 24900);
    assert.deepEqual(await counts(), { answering: 0, held: 0 });
    // The first release emptied the list of held calls, so a second one finds nothing and reports
    // 0 instead of failing.
    assert.equal((await sandbox.control('POST', 'release')).body.released, 0);
  });

  // The polling loop has no deadline of its own; the timeout ends the test if the call never shows
  // up as held.
  test('a held call whose client gave up is run when released, then counts as answered', { timeout: 20000 }, async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    const leaving = new AbortController();
    const call = fetch(`${sandbox.url}/api/airtime/`, {
      method: 'POST',
      headers: { Authorization: keyA, 'Content-Type': 'application/json' },
      body: JSON.stringify({ network: '1', phone: '08031234567', amount: '100' }),
      signal: leaving.signal,
    });
    while ((await sandbox.control('GET', 'inflight')).body.held === 0) await new Promise((resolve) => setImmediate(resolve));
    leaving.abort();
    await assert.rejects(call, { name: 'AbortError' });
    // One more round trip, so the sandbox has heard the connection close before the release.
    await sandbox.control('GET', 'inflight');
    await sandbox.control('POST', 'release');
    // Waits until the released purchase has finished. Reading the balance straight after the
    // release could still find 25,000.
    assert.deepEqual((await sandbox.control('GET', 'inflight?wait=answered')).body, { answering: 0, held: 0 });
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 24900);
  });

  test('a reset lets a held call go unanswered, before the service runs', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', hold: true, times: 1 });
    // Both outcomes are turned into text at once, so the reset breaking the connection does not
    // surface as an unhandled rejection before the call is awaited.
    const call = airtime().then(
      () => 'answered',
      () => 'ended',
    );
    while ((await sandbox.control('GET', 'inflight')).body.held === 0) await new Promise((resolve) => setImmediate(resolve));
    await sandbox.control('POST', 'reset');
    assert.equal(await call, 'ended');
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
  });

  test('malformed answers 200 with text that is not JSON', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', malformed: true, times: 1 });
    // sandbox.api hands back the raw text as well as the parsed body, so a reply that is not JSON
    // can be looked at here without the helper throwing.
    const answer = await airtime();
    assert.equal(answer.status, 200);
    assert.throws(() => JSON.parse(answer.text));
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
  });

  test('a delayed purchase whose client has gone is still made, with its usual record', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', delayMs: 300, times: 1 });
    const leaving = new AbortController();
    // The client leaves after 50 ms and the purchase is due at 300 ms, which leaves about 250 ms
    // to see that the money has not moved yet.
    setTimeout(() => leaving.abort(), 50);
    const call = fetch(`${sandbox.url}/api/airtime/`, {
      method: 'POST',
      headers: { Authorization: keyA, 'Content-Type': 'application/json' },
      body: JSON.stringify({ network: '1', phone: '08031234567', amount: '100' }),
      signal: leaving.signal,
    });
    await assert.rejects(call, { name: 'AbortError' });
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000, 'not yet: the delay comes first');
    // Nobody receives the reply, so the balance is the only sign that the purchase was made. Five
    // seconds bound the polling; if they run out, the assert after the loop reports the failure.
    const deadline = Date.now() + 5000;
    while ((await sandbox.balanceOf(DEMO_A.phone)) === 25000 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 25));
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 24900);
    const [record] = await sandbox.transactionsOf(DEMO_A.userId, 1);
    assert.deepEqual([record.servicedesc, record.amount, record.status], ['MTN Airtime VTU of N100 to 08031234567', 100, 0]);
  });

  test('drop ends the connection without a reply, before the service runs', async () => {
    await fault({ method: 'POST', endpoint: 'airtime/', drop: true, times: 1 });
    // The client sees a network error and no status at all. The rule is used up by this call, so
    // the next one succeeds.
    await assert.rejects(airtime());
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
    assert.equal((await airtime()).body.status, 'success');
  });

  // Each check receives the promise and not the answer, because a dropped call rejects and would
  // otherwise throw before the check could run.
  const applied: [string, Record<string, unknown>, (call: ReturnType<typeof airtime>) => Promise<void>][] = [
    ['dropped', { drop: true }, (call) => assert.rejects(call)],
    ['answered 502', { status: 502 }, async (call) => assert.equal((await call).status, 502)],
    [
      'answered malformed',
      { malformed: true },
      async (call) => {
        const { text } = await call;
        assert.throws(() => JSON.parse(text));
      },
    ],
  ];
  for (const [name, effect, check] of applied) {
    test(`apply: the purchase is made, then its reply is ${name}`, async () => {
      // apply turns the order round: the service runs first and the effect then replaces only its
      // reply. The client sees a failure although 100 has been taken, the case in which a blind
      // retry would pay twice.
      await fault({ method: 'POST', endpoint: 'airtime/', apply: true, times: 1, ...effect });
      await check(airtime());
      assert.equal(await sandbox.balanceOf(DEMO_A.phone), 24900);
      const [record] = await sandbox.transactionsOf(DEMO_A.userId, 1);
      assert.deepEqual([record.servicedesc, record.status], ['MTN Airtime VTU of N100 to 08031234567', 0]);
    });
  }

  test('a rule without an effect, or with a bad field, is refused', async () => {
    // In order: no effect at all, no method, a status below the HTTP range, a drop that is text
    // and not a boolean, and apply with nothing but a delay, which already lets the service run
    // and leaves no reply to replace.
    for (const rule of [
      { method: 'POST', endpoint: 'airtime/' },
      { endpoint: 'airtime/', status: 500 },
      { method: 'POST', endpoint: 'airtime/', status: 99 },
      { method: 'POST', endpoint: 'airtime/', drop: 'yes' },
      { method: 'POST', endpoint: 'airtime/', delayMs: 10, apply: true },
    ]) {
      assert.equal((await sandbox.control('POST', 'faults', rule)).status, 400, JSON.stringify(rule));
    }
  });
});

describe('control API', () => {
  test('a transfer credits the wallet and writes a "Wallet funding of …" record', async () => {
    const { body } = await sandbox.control('POST', 'transfer', { phone: DEMO_B.phone, amount: 5000 });
    // Amounts are in naira: the seeded 1,000 and the 5,000 transferred make 6,000, and the record
    // below has to show the same step from oldbal to newbal.
    assert.equal(body.balance, 6000);
    const [record] = await sandbox.transactionsOf(DEMO_B.userId, 1);
    assert.deepEqual([record.amount, record.oldbal, record.newbal, record.status], [5000, 1000, 6000, 0]);
    assert.match(String(record.servicedesc), /^Wallet funding of N5,000/);
    const { apiKey } = await sandbox.signIn(DEMO_B);
    // The balance call takes the key in Token and answers with formatted text, where the control
    // API gives a plain number.
    assert.equal((await sandbox.api('/api//user/', { token: apiKey })).body.balance, '6,000.00');
    assert.equal((await sandbox.control('POST', 'transfer', { phone: '08000000000', amount: 5 })).status, 404);
    assert.equal((await sandbox.control('POST', 'transfer', { phone: DEMO_B.phone, amount: -5 })).status, 400);
  });

  test('reset brings back the seeded state with the same logins and fresh keys', async () => {
    // Leaves a mark on the wallet, the log and, with the next line, the fault rules, so the reset
    // has something to undo in each.
    await airtime();
    await sandbox.control('POST', 'faults', { method: 'POST', endpoint: 'airtime/', status: 500 });
    await sandbox.control('POST', 'reset');
    assert.equal(await sandbox.balanceOf(DEMO_A.phone), 25000);
    assert.deepEqual((await sandbox.control('GET', 'faults')).body.faults, []);
    // Read before the next purchase, since even a call refused with 401 is logged.
    assert.deepEqual((await sandbox.control('GET', 'requests')).body.requests, []);
    assert.equal((await airtime()).status, 401, 'keys from before the reset are gone');
    const fresh = await sandbox.signIn(DEMO_A);
    assert.notEqual(fresh.apiKey, keyA);
  });

  test('inflight counts unanswered calls and waits for them to be answered; a hung call counts as held', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', endpoint: 'exam/type/', delayMs: 150, times: 1 });
    await sandbox.control('POST', 'faults', { method: 'GET', endpoint: 'data/dataplans/', hang: true, times: 1 });
    const leaving = new AbortController();
    // The catch is attached at once because the abort further down rejects this call; its outcome
    // is of no interest here.
    const hung = fetch(`${sandbox.url}/api/data/dataplans/`, { headers: { Token: todaysToken() }, signal: leaving.signal }).catch(() => 'left');
    const slow = sandbox.api('exam/type/', { token: todaysToken() });
    const counts = async () => (await sandbox.control('GET', 'inflight')).body;
    // A call is logged when it arrives, with its status filled in once it is answered, so two
    // entries mean that both calls have reached the server.
    while ((await sandbox.control('GET', 'requests')).body.requests.length < 2) await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(await counts(), { answering: 1, held: 1 });

    assert.deepEqual((await sandbox.control('GET', 'inflight?wait=answered')).body, { answering: 0, held: 1 });
    // Read before slow is awaited, so the 200 proves that the wait itself lasted until the delayed
    // call was answered.
    const logged = (await sandbox.control('GET', 'requests?endpoint=exam/type/')).body.requests;
    assert.equal(logged[0].status, 200, 'the delayed call was answered before the wait ended');
    assert.equal((await slow).status, 200);

    leaving.abort();
    await hung;
    // The server learns of the closed connection a little after the client has left, so the held
    // count is polled until it drops.
    while ((await counts()).held > 0) await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(await counts(), { answering: 0, held: 0 });
  });

  test('a long history is planted of every kind, newest first in the reply, the same on every run', async () => {
    const before = (await sandbox.transactionsOf(DEMO_B.userId)).length;
    const planted = await sandbox.control('POST', `users/${DEMO_B.phone}/history`, { count: 300 });
    assert.equal(planted.status, 200);
    const records = await sandbox.transactionsOf(DEMO_B.userId);
    assert.equal(records.length, before + 300);
    const dates = records.map((record) => Date.parse(String(record.date)));
    // sort works in place, so it is given a copy; sorting dates itself would compare the list with
    // itself and pass in any order.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // Keeps the first word of the matched part: 'Wallet funding of …' gives 'Wallet', while 'MTN
    // Airtime VTU of …' gives 'MTN'. Airtime is therefore checked by its own pattern below. A
    // description that does not match gives undefined, since ?. ends the whole chain.
    const kinds = new Set(
      records.map((record) => /^(Purchase of \d+ \w+|Purchase of \S+|\S+ Airtime|Wallet \w+)/.exec(String(record.servicedesc))?.[1].split(' ')[0]),
    );
    for (const kind of ['Purchase', 'Wallet']) assert.ok(kinds.has(kind), kind);
    assert.ok(records.some((record) => / Airtime VTU of /.test(String(record.servicedesc))));
    // Compared as sets, so all three statuses must occur and no other may, in whatever order.
    assert.deepEqual(new Set(records.map((record) => record.status)), new Set([0, 1, 5]));
    // The wallet ends where the newest planted record leaves it.
    const newestPlanted = records.find((record) => String(record.transref).startsWith('Hist_'));
    assert.equal(planted.body.balance, Number(newestPlanted?.newbal));

    // Starts again from the seeded state, so an equal list shows that the planted history does not
    // depend on chance. Only the descriptions are compared, not dates or references.
    await sandbox.control('POST', 'reset');
    await sandbox.control('POST', `users/${DEMO_B.phone}/history`, { count: 300 });
    const again = await sandbox.transactionsOf(DEMO_B.userId);
    assert.deepEqual(
      again.map((record) => record.servicedesc),
      records.map((record) => record.servicedesc),
    );
    // Too few, too many, a fraction and a number sent as text: each has to be refused and not
    // rounded or converted.
    for (const count of [0, 20_001, 1.5, '10']) {
      assert.equal((await sandbox.control('POST', `users/${DEMO_B.phone}/history`, { count })).status, 400, String(count));
    }
  });

  test("a customer's public state; unknown phone and unknown control path are 404", async () => {
    const { body } = await sandbox.control('GET', `users/${DEMO_B.phone}`);
    assert.deepEqual([body.userId, body.balance, body.accounts], [DEMO_B.userId, 1000, null]);
    assert.equal((await sandbox.control('GET', 'users/08000000000')).status, 404);
    assert.equal((await sandbox.control('GET', 'nothing-here')).status, 404);
  });
});

// Fifteen of each, because Node warns once an emitter holds more than ten listeners for one event.
// A listener added per call and never removed would show up as a process warning.
test('many delayed and hung calls at once leave no listeners behind', async () => {
  const own = await TestSandbox.start();
  const warnings: string[] = [];
  const onWarning = (warning: Error) => warnings.push(warning.message);
  process.on('warning', onWarning);
  try {
    // No times value here, so each rule covers all fifteen calls; a server of its own keeps them
    // away from the other tests.
    await own.control('POST', 'faults', { method: 'GET', endpoint: 'exam/type/', delayMs: 50 });
    await own.control('POST', 'faults', { method: 'GET', endpoint: 'data/dataplans/', hang: true });
    const leaving = new AbortController();
    const hung = Array.from({ length: 15 }, () =>
      fetch(`${own.url}/api/data/dataplans/`, { headers: { Token: todaysToken() }, signal: leaving.signal }).catch(() => 'left'),
    );
    const delayed = await Promise.all(Array.from({ length: 15 }, () => own.api('exam/type/', { token: todaysToken() })));
    assert.deepEqual([...new Set(delayed.map((answer) => answer.status))], [200]);
    leaving.abort();
    await Promise.all(hung);
    // Node emits process warnings slightly later than their cause, so one turn of the event loop
    // gives a late one the chance to arrive before the list is checked.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(warnings, []);
  } finally {
    // process outlives this test, so the listener is taken off again even when an assert fails.
    process.off('warning', onWarning);
    await own.close();
  }
});

test('close() ends hung and delayed requests instead of waiting for them', async () => {
  // Started directly, because closing it is what is being tested and the shared server has to stay
  // up for the others.
  const own = await startSandbox({ port: 0, memory: true, quiet: true });
  const addFault = (rule: Record<string, unknown>) =>
    fetch(`${own.url}/__sandbox/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
  await addFault({ method: 'GET', endpoint: 'data/dataplans/', hang: true });
  await addFault({ method: 'GET', endpoint: 'exam/type/', delayMs: 60_000 });
  // Turns each call into text for how it ended, so a broken connection is a result to compare and
  // not a rejection.
  const outcome = (path: string) =>
    fetch(`${own.apiUrl}${path}`, { headers: { Token: todaysToken() } }).then(
      () => 'answered',
      () => 'ended',
    );
  const pending = Promise.all([outcome('data/dataplans/'), outcome('exam/type/')]);
  // The timer resolves with its third argument. Winning after 200 ms shows that neither call had
  // ended by itself, so the endings seen below come from close().
  const early = await Promise.race([pending, new Promise((resolve) => setTimeout(resolve, 200, 'still waiting'))]);
  assert.equal(early, 'still waiting');
  const log = (await (await fetch(`${own.url}/__sandbox/requests`)).json()) as { requests: { status: unknown }[] };
  assert.deepEqual(
    log.requests.map((r) => r.status),
    [null, null],
    'unanswered calls are logged without a status',
  );
  const started = Date.now();
  await own.close();
  assert.deepEqual(await pending, ['ended', 'ended']);
  // The delay still had nearly a minute to run, so finishing within two seconds shows that close()
  // cut it short.
  assert.ok(Date.now() - started < 2000);
});
