/*
 * Drives the service clients against a real HTTP server on the loopback address, checking what
 * arrives on the wire and how failures are told apart. A test starts `recordingServer` with an
 * answer function, passes the address from `listen()` to `loadClients`, makes its calls and
 * compares `server.seen` or the errors it got back. The server must be listening before the
 * clients load, because `BASE_URL` is fixed at the moment its module is evaluated. Tests share the
 * environment variable, the module registry, the clock and the `server` variable; `afterEach` puts
 * the clock and the address back and closes the server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { dailyToken } from './dailyToken';

/** A local server that records what arrives and answers from a script. */
function recordingServer(answer: (path: string) => { status?: number; body?: unknown; raw?: string; hang?: boolean; drop?: boolean } = () => ({})) {
  // Entries stand in the order the requests finished arriving. Tests that compare by index
  // therefore await one call before starting the next.
  const seen: { method: string; path: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded before any reply goes out, so once a call has been awaited its entry
    // is sure to be in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      const reply = answer(req.url ?? '');
      // The response stays open with nothing written, so only the client's own time limit can end
      // the call. The socket lives on until `close()`.
      if (reply.hang) return;
      // Cutting the socket before any header is written gives the client a broken connection
      // rather than an HTTP reply.
      if (reply.drop) return void req.socket.destroy();
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      // `??` lets an empty `raw` through as an empty body, and an empty list through as `[]`; only
      // a missing or null value falls back to the success envelope.
      res.end(reply.raw ?? JSON.stringify(reply.body ?? { status: 'success' }));
    });
  });
  return {
    seen,
    async listen(): Promise<string> {
      // Port 0 has the system pick a free port, which is known only once the server is listening;
      // hence the address is built after the wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended, so a request left
        // hanging would keep the teardown waiting. Ending the connections first lets it finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The data-plan catalogue is read as a list, so it must get one; everything else the default envelope. */
const plansAsList = (path: string) => (path.includes('dataplans') ? { body: [] } : {});

/** Loads the clients afresh against a given BASE_URL. */
function loadClients(baseUrl: string) {
  // Without the reset, `require` would hand back modules already bound to an earlier server's
  // address. It also clears module state such as the installed key source and the remembered daily
  // token.
  jest.resetModules();
  // The fresh modules have a log of their own: collect it as the run collects every other.
  require('@/test/log').captureLog();
  // Has to be set before the client modules are required below, since they keep the address they
  // find while loading.
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  const device = createMemoryDevice();
  require('@/platform/device').setDevice(device);
  // As when the screens load: the service is handed its reader of the stored API key.
  require('@/session/apiKeySource');
  // The `typeof import(...)` casts only give types to what `require` returns; they load nothing
  // themselves, so the order of the calls above holds.
  return {
    device,
    clients: require('./clients') as typeof import('./clients'),
    endpoints: require('./endpoints') as typeof import('./endpoints'),
    session: require('./session') as typeof import('./session'),
  };
}

describe('service clients on the wire', () => {
  const realBase = process.env.EXPO_PUBLIC_API_BASE_URL;
  let server: ReturnType<typeof recordingServer>;

  // Real timers come back first, so closing the server does not run under a faked clock. The `?.`
  // covers a test that failed before it had a server.
  afterEach(async () => {
    jest.useRealTimers();
    await server?.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = realBase;
  });

  // `sessionUrl` simply appends, so a base ending in `/api/` and the path `/account/login/` give
  // `/api//account/login/`. The expected list pins both forms, so tidying the session paths would
  // fail here.
  it('joins paths with one slash, while the session calls keep their two', async () => {
    server = recordingServer();
    const { endpoints, session } = loadClients(await server.listen());
    await endpoints.buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' });
    await endpoints.fetchCablePlans(2);
    await session.loginRequest({ phone: '08031234567', accesspass: 'x' });
    await session.balanceRequest('key-1');
    expect(server.seen.map((r) => r.path)).toEqual(['/api/airtime/', '/api/cabletv/plans/2/', '/api//account/login/', '/api//user/']);
  });

  it('stamps the daily Token on public and session calls, and the API key as Token on the balance call', async () => {
    server = recordingServer(plansAsList);
    const { endpoints, session } = loadClients(await server.listen());
    await endpoints.fetchDataPlans();
    await session.loginRequest({ phone: '1', accesspass: '2' });
    await session.balanceRequest('key-1');
    await endpoints.buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' });
    const today = dailyToken('sandbox-daily-token');
    // The last entry is undefined because purchases go through `authorizedClient`, whose `prepare`
    // step touches only `Authorization`. The balance call brings its own `Token`, the key it was
    // given.
    expect(server.seen.map((r) => r.headers.token)).toEqual([today, today, 'key-1', undefined]);
    expect(server.seen.every((r) => r.headers['content-type']?.startsWith('application/json'))).toBe(true);
  });

  it('takes the new day’s Token after midnight in a run started the day before', async () => {
    server = recordingServer(plansAsList);
    const { endpoints, session } = loadClients(await server.listen());
    // `Date` is faked while the timers and callbacks the real sockets depend on stay real;
    // otherwise the requests could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    // Months count from zero, so 11 is December. The clock moves from 23:59:58 to 00:00:02, four
    // seconds that cross the local date.
    jest.setSystemTime(new Date(2026, 11, 23, 23, 59, 58));
    await endpoints.fetchDataPlans();
    jest.setSystemTime(new Date(2026, 11, 24, 0, 0, 2));
    await endpoints.fetchDataPlans();
    await session.loginRequest({ phone: '1', accesspass: '2' });
    const [before, after, login] = server.seen.map((r) => r.headers.token);
    // Noon stands for the whole day: a token made at 23:59:58 must equal one made for any other
    // time on that date.
    expect(before).toBe(dailyToken('sandbox-daily-token', new Date(2026, 11, 23, 12)));
    expect(after).toBe(dailyToken('sandbox-daily-token', new Date(2026, 11, 24, 12)));
    expect(login).toBe(after);
    // Keeps the test meaningful: the checks above would also pass if the token ignored the date.
    expect(after).not.toBe(before);
  });

  it('adds Authorization from the stored record on every purchase, and drops it once the record is gone', async () => {
    server = recordingServer();
    const { endpoints, device } = loadClients(await server.listen());
    await device.secureStorage.setItem('user', JSON.stringify({ apiKey: 'key-A', userId: 7 }));
    await endpoints.buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' });
    await device.secureStorage.setItem('user', JSON.stringify({ apiKey: 'key-B', userId: 8 }));
    await endpoints.fetchAccountData();
    await device.secureStorage.deleteItem('user');
    await endpoints.buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' });
    // A record that cannot be parsed must count as no key: the purchase still goes out, just
    // without `Authorization`.
    await device.secureStorage.setItem('user', 'not json');
    await endpoints.buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' });
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['key-A', 'key-B', undefined, undefined]);
  });

  it('sends the stored key along on the calls that name the customer by userId', async () => {
    server = recordingServer(() => ({ body: [] }));
    const { endpoints, device } = loadClients(await server.listen());
    await device.secureStorage.setItem('user', JSON.stringify({ apiKey: 'key-A', userId: 7 }));
    await endpoints.requestTransactions(7, 5);
    await endpoints.verifyId({ userId: 7, idType: 'nin', idNumber: '12345678901', timestamp: '2026-12-23T10:00:00.000Z' });
    await endpoints.registerPushToken({ userId: 7, expoToken: 'e', fcmToken: 'f', platformType: 'android', deviceName: 'Pixel' });
    await endpoints.requestRecoveryCode('ada@example.com');
    // The recovery call stays without a key even though a record is stored, since only the three
    // calls carrying a `userId` send it along.
    expect(server.seen.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/transactions/', 'key-A'],
      ['/api/account/verifyId/', 'key-A'],
      ['/api/notifications/', 'key-A'],
      ['/api/account/recover/', undefined],
    ]);
    expect(JSON.parse(server.seen[0].body)).toEqual({ userId: 7, limit: 5 });
  });

  it('sends the reset code as a JSON number, dropping a leading zero', async () => {
    server = recordingServer();
    const { endpoints } = loadClients(await server.listen());
    await endpoints.resetPassword({ email: 'ada@example.com', password: 'newpass12', code: '012345' });
    expect(JSON.parse(server.seen[0].body)).toEqual({ email: 'ada@example.com', password: 'newpass12', code: 12345 });
  });

  it('gives every request a time limit: 20 s on every purchase, 15 s on the balance, 30 s on the rest', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server = recordingServer(() => ({ hang: true }));
    const { endpoints, clients, session } = loadClients(await server.listen());
    // Only the clock the time limits run on is faked; the sockets' callbacks keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'] });
    // `setImmediate` is left real so that each turn lets pending work, such as the key lookup or
    // the token digest, move on before the request leaves.
    const realTurn = () => new Promise((resolve) => setImmediate(resolve));
    /** How long the call waits for a reply that never comes before it fails as timed out. */
    const timeLimitOf = async (call: () => Promise<unknown>) => {
      // Both outcomes become plain values straight away, so the rejection already has a handler
      // when the clock jumps.
      const failed = call().then(
        () => 'answered',
        (error: unknown) => error,
      );
      // The limit's timer is set as the request leaves; the clock then jumps straight to it.
      while (jest.getTimerCount() === 0) await realTurn();
      // `jest.now()` reads the faked clock, so the difference is the configured limit itself:
      // 20000 for `buyAirtime`, with no real waiting.
      const start = jest.now();
      jest.advanceTimersToNextTimer();
      const limit = jest.now() - start;
      // A failure of another kind comes back as text, so the comparison below shows which call it
      // was.
      return clients.isTimeout(await failed) ? limit : `no time-out after ${limit} ms`;
    };
    // The order counts: the first three entries are left out of `rest` by `slice(3)`, so a new
    // call belongs after them.
    const calls: Record<string, () => Promise<unknown>> = {
      buyAirtime: () => endpoints.buyAirtime({ network: 1, phone: '0803', amount: 100, ref: 'Airtime_1' }),
      buyData: () => endpoints.buyData({ network: 1, phone: '0803', ported_number: true, ref: 'r', data_plan: 1 }),
      balanceRequest: () => session.balanceRequest('key'),
      loginRequest: () => session.loginRequest({ phone: '1', accesspass: '2' }),
      signupRequest: () =>
        session.signupRequest({
          fname: 'a',
          lname: 'b',
          email: 'e',
          phone: '1',
          password: 'p',
          referal: ' ',
          account: '1',
          transpin: '1234',
          state: 's',
        }),
      requestRecoveryCode: () => endpoints.requestRecoveryCode('ada@example.com'),
      resetPassword: () => endpoints.resetPassword({ email: 'ada@example.com', password: 'newpass12', code: '123456' }),
      buyElectricity: () => endpoints.buyElectricity({ provider: 1, metertype: 'prepaid', meternumber: '1', amount: 1000, ref: 'Meter_1' }),
      verifyMeterNumber: () => endpoints.verifyMeterNumber({ provider: 1, meternumber: '1', metertype: 'prepaid' }),
      buyExamPin: () => endpoints.buyExamPin({ provider: '1', quantity: '1', ref: 'Exam_1' }),
      payCableSubscription: () => endpoints.payCableSubscription({ provider: 1, iucnumber: '1', plan: 1, ref: 'Cable_1' }),
      verifySmartcard: () => endpoints.verifySmartcard({ provider: 1, iucnumber: '1' }),
      fetchDataPlans: () => endpoints.fetchDataPlans(),
      fetchElectricityPlans: () => endpoints.fetchElectricityPlans(),
      fetchExampinPlans: () => endpoints.fetchExampinPlans(),
      fetchCablePlans: () => endpoints.fetchCablePlans(1),
      fetchAccountData: () => endpoints.fetchAccountData(),
      verifyId: () => endpoints.verifyId({ userId: 7, idType: 'nin', idNumber: '12345678901', timestamp: '2026-12-23T10:00:00.000Z' }),
      requestTransactions: () => endpoints.requestTransactions(7, 5),
      registerPushToken: () => endpoints.registerPushToken({ userId: 7, expoToken: 'e', fcmToken: 'f', platformType: 'android', deviceName: 'P' }),
    };
    const limits: Record<string, number | string> = {};
    // One call at a time, because the timer count and the jump to the next timer cover all pending
    // timers and would mix up parallel calls.
    for (const [name, call] of Object.entries(calls)) limits[name] = await timeLimitOf(call);
    const rest = Object.fromEntries(
      Object.keys(calls)
        .slice(3)
        .map((name) => [name, 30000]),
    );
    // Later keys win: `buyElectricity` gets 30000 from `rest` and then 20000 from its own line, so
    // exceptions must follow the spread. A call added to the table is expected at 30000 unless it
    // is listed there.
    expect(limits).toEqual({
      buyAirtime: 20000,
      buyData: 20000,
      balanceRequest: 15000,
      ...rest,
      buyElectricity: 20000,
      buyExamPin: 20000,
      payCableSubscription: 20000,
    });
  });

  it('tells a failure without any reply from an HTTP error reply', async () => {
    server = recordingServer((path) =>
      path.includes('hang') ? { hang: true } : path.includes('drop') ? { drop: true } : { status: 500, body: { status: 'fail' } },
    );
    const base = await server.listen();
    const { clients } = loadClients(base);
    // Starting and closing a second server yields an address on which nothing listens any more, so
    // connecting to it is refused.
    const refused = recordingServer();
    const closedBase = await refused.listen();
    await refused.close();
    const failure = (request: Promise<unknown>) =>
      request.then(
        () => 'no failure',
        (error: unknown) => error,
      );
    const cancelled = new AbortController();
    // Aborted before the request is made. Such an error has no response either, so only the
    // `isCancelled` check in `isWithoutReply` keeps it from counting as a lost reply.
    cancelled.abort();
    // The requests all start while this array is built and run side by side; `failure` gives each
    // one its handler at once.
    const cases: [string, Promise<unknown>, boolean][] = [
      ['a time-out', failure(clients.serviceClient.get('/hang/', { timeout: 50 })), true],
      ['a dropped connection', failure(clients.serviceClient.get('/drop/')), true],
      ['a refused connection', failure(clients.serviceClient.get(`${closedBase}data/dataplans/`)), true],
      ['an HTTP 500 reply', failure(clients.serviceClient.get('/error/')), false],
      ['a request the app cancelled', failure(clients.serviceClient.get('/error/', { signal: cancelled.signal })), false],
      ['a failure that is not a request', Promise.resolve(new Error('parse')), false],
    ];
    const results = await Promise.all(cases.map(async ([name, error]) => [name, clients.isWithoutReply(await error)]));
    expect(Object.fromEntries(results)).toEqual(Object.fromEntries(cases.map(([name, , expected]) => [name, expected])));
    // The 50 ms given with the request replaces the client's 30 s default, here on
    // `authorizedClient` as well.
    const timedOut = await failure(clients.authorizedClient.post('/hang/', {}, { timeout: 50 }));
    expect(clients.isTimeout(timedOut)).toBe(true);
  });

  it('hands over a body that is not JSON as its text, and the body of an error reply as sent', async () => {
    // Keyed by the path as the server sees it; the calls below swap `/api/` for `/`, since the
    // client puts the base in front. `/api/text/` is thus requested as `/text/`.
    const replies: Record<string, { status?: number; body?: unknown; raw?: string }> = {
      '/api/text/': { raw: '{"status":"success","message":' },
      '/api/empty/': { raw: '' },
      '/api/refused/': { status: 400, body: { status: 'fail', msg: 'Invalid meter' } },
      '/api/gateway/': { status: 502, raw: '<html>Bad Gateway</html>' },
    };
    server = recordingServer((path) => replies[path]);
    const { clients } = loadClients(await server.listen());
    const outcome = (path: string) =>
      clients.serviceClient.get(path).then(
        (reply) => ({ data: reply.data }),
        (error: unknown) => ({ status: (error as { response?: { status: number } }).response?.status, reply: clients.errorReply(error) }),
      );
    // `Promise.all` keeps the order of the keys whichever reply lands first. The 502 yields a null
    // reply because its HTML stays text and `errorReply` passes on objects only.
    expect(await Promise.all(Object.keys(replies).map((path) => outcome(path.replace('/api/', '/'))))).toEqual([
      { data: '{"status":"success","message":' },
      { data: '' },
      { status: 400, reply: { status: 'fail', msg: 'Invalid meter' } },
      { status: 502, reply: null },
    ]);
  });
});
