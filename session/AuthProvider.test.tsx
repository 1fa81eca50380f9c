/*
 * Runs `AuthProvider` against an in-memory device and the sandbox service, with only the router
 * mocked. `Probe` sits under the provider and copies what the two hooks return into module
 * variables, so the tests call sign-in, sign-out and unlock as a screen would. Each test builds a
 * device whose stored keys are its starting point, hands it to `startSession`, acts, then checks
 * four things: the context, the stored keys, the redirects and the requests the sandbox recorded.
 * Sandbox faults and router calls are shared between tests, so they are cleared before each one,
 * and a fault must be set inside the test that needs it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { router } from 'expo-router';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { DEMO_A, sandbox } from '@/test/sandbox';
import { AuthProvider, useAuth, useSignedInGuard, type AuthContextValue, type SignedInGuard } from './AuthProvider';

// Jest hoists this call above the imports, so the `router` imported here is the mock as well. The
// function is made inside the factory because hoisted code runs before this module's own variables
// exist.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * Reassigned at each render of `Probe`. Read `auth.x` afresh after every `act`; a value taken out
 * earlier belongs to an older render.
 */
let auth: AuthContextValue;
let guard: SignedInGuard;
function Probe() {
  auth = useAuth();
  guard = useSignedInGuard();
  return null;
}

/**
 * The device has to be in place before the render, because the provider restores the session from
 * its storage on mounting.
 */
async function startSession(dev: MemoryDevice) {
  setDevice(dev);
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // `restored` turns true even when the stored record is corrupt or storage cannot be read, so
  // this wait also ends in the failure tests below. Acting before it would race the restore.
  await waitFor(() => expect(auth.restored).toBe(true));
}

beforeEach(async () => {
  // The mock lives as long as the test file: a redirect left from an earlier test would break each
  // `not.toHaveBeenCalled()` check.
  jest.mocked(router.replace).mockClear();
  await sandbox.reset();
  await sandbox.clearFaults();
});

describe('sign-in and sign-out against the sandbox', () => {
  it('stores the reply with rememberMe, fetches the balance with the new key and goes home', async () => {
    const dev = createMemoryDevice();
    await startSession(dev);
    let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
    // The async `act` waits for the login and flushes the state updates it causes, so `auth` is
    // the latest render afterwards. The result is carried out through a variable declared outside
    // the callback.
    await act(async () => {
      result = await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    expect(result?.status).toBe('success');
    // Storage holds text, so the record is parsed back. The service's own fields (`status`,
    // `fname`) and the app's `rememberMe` lie side by side in one object.
    const stored = JSON.parse(dev.secureStorage.values.get('user')!);
    expect(stored).toMatchObject({ rememberMe: true, status: 'success', fname: 'Ada' });
    expect(typeof stored.apiKey).toBe('string');
    expect(dev.secureStorage.values.get('hasSeenOnboarding')).toBe('true');
    expect(auth.walletBalance).toBe(25000);
    // The context must hold the very key that was stored; only its type was checked above, as the
    // value comes from the service.
    expect(auth.userApiKeys).toBe(stored.apiKey);
    expect(router.replace).toHaveBeenCalledWith('/(root)/(tabs)/home');

    const wire = await sandbox.requests();
    const login = wire.find((r) => r.endpoint === 'account/login/')!;
    // The double slash is part of the expected address: the path given to `sessionUrl` starts with
    // its own slash, and an absolute URL is not tidied by the client.
    expect(login.path).toBe('/api//account/login/');
    // The sandbox reports the kind of `Token` it received. Login goes out with the daily value,
    // while the balance call puts the customer's key in the same header.
    expect(login.token).toBe('daily');
    const balance = wire.find((r) => r.endpoint === 'user/')!;
    expect(balance.path).toBe('/api//user/');
    expect(balance.token).toBe('api-key');
  });

  // The onboarding mark does not depend on the outcome of the sign-in, whereas the `user` record
  // is written for a successful one only.
  it('a refused sign-in still marks the first run done and stores nothing', async () => {
    const dev = createMemoryDevice();
    await startSession(dev);
    let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
    await act(async () => {
      result = await auth.login(DEMO_A.phone, 'wrong-password', false);
    });
    expect(result?.status).toBe('fail');
    expect(typeof result?.msg).toBe('string');
    expect(dev.secureStorage.values.get('hasSeenOnboarding')).toBe('true');
    expect(dev.secureStorage.values.has('user')).toBe(false);
    expect(auth.hasSeenOnboarding).toBe(true);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // A reply's own `status` and `msg` reach the caller unchanged, even from a 403. Where either has
  // nothing to offer, as with an empty 500 body or no reply at all, the caller gets `fail` and the
  // general text. In no case does `login` reject.
  it.each([
    [
      'an error reply with its own status and msg',
      { status: 403, body: { status: 'error', msg: 'Account locked' } },
      { status: 'error', msg: 'Account locked' },
    ],
    ['an error reply without fields', { status: 500, body: {} }, { status: 'fail', msg: 'An error occurred' }],
    ['a dropped connection', { drop: true }, { status: 'fail', msg: 'An error occurred' }],
  ])('reports %s to the caller', async (_name, fault, expected) => {
    await sandbox.fault({ method: 'POST', endpoint: 'account/login/', ...fault });
    await startSession(createMemoryDevice());
    let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
    await act(async () => {
      result = await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    expect(result).toMatchObject(expected);
    expect(auth.user).toBeNull();
  });

  // The service accepts this sign-in, but the first write to storage fails. The caller sees the
  // same result as for a lost connection, and the redirect home must not happen.
  it('ends the sign-in as a failure when the record cannot be stored', async () => {
    const dev = createMemoryDevice();
    await startSession(dev);
    dev.secureStorage.failNext('set'); // hasSeenOnboarding
    let result: Awaited<ReturnType<AuthContextValue['login']>> | undefined;
    await act(async () => {
      result = await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    expect(result).toMatchObject({ status: 'fail', msg: 'An error occurred' });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('sign-out deletes user, pushToken and recipient names, keeps the settings, and later purchases go without a key', async () => {
    const names = JSON.stringify({ userId: 1, names: { 'phone:08031234567': 'Mum' }, removed: {} });
    const dev = createMemoryDevice(
      { fingerprint: 'false', incognito: 'true', pushToken: 'ExponentPushToken[x]', recipientNames: names },
      { dataPlans: '[]' },
    );
    await startSession(dev);
    await act(async () => {
      await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    await act(async () => {
      await auth.logout();
    });
    // The exact list is compared, so any further key that outlives the sign-out fails the test.
    // `hasSeenOnboarding` was not in the starting device: the login added it. Sorting removes the
    // dependence on insertion order.
    expect([...dev.secureStorage.values.keys()].sort()).toEqual(['fingerprint', 'hasSeenOnboarding', 'incognito']);
    expect(dev.plainStorage.values.get('dataPlans')).toBe('[]');
    expect(auth.user).toBeNull();
    expect(auth.walletBalance).toBeNull();
    expect(auth.userApiKeys).toBe('');
    // The last call is checked because the login before it already redirected to home.
    expect(router.replace).toHaveBeenLastCalledWith('/sign-in');

    const { buyAirtime } = require('@/service/endpoints') as typeof import('@/service/endpoints');
    // Whether the purchase succeeds does not matter here, so a rejection is swallowed; the check
    // is on what was sent.
    await buyAirtime({ network: 1, phone: '08031234567', amount: 100, ref: 'Airtime_1' }).catch(() => undefined);
    const [purchase] = await sandbox.requests('airtime/');
    expect(purchase.authorization).toBe('absent');
  });
});

describe('signing out in every tab', () => {
  async function signedIn(dev: MemoryDevice) {
    await startSession(dev);
    await act(async () => {
      await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
  }
  let current: MemoryDevice;
  // Calls the listeners this session registered, as a signal from elsewhere would, without
  // touching this device's storage or its count of announcements.
  const anotherTabSignsOut = () => act(() => current.effects.signOutListeners.forEach((listener) => listener()));

  it('a sign-out here is announced once the stored keys are gone', async () => {
    current = createMemoryDevice();
    await signedIn(current);
    let keysAtAnnouncement: string[] = [];
    const announce = current.sessionSignal.announceSignOut;
    // Takes a copy of the key names at the moment of the announcement, then passes the call on so
    // that it is still counted.
    current.sessionSignal.announceSignOut = () => {
      keysAtAnnouncement = [...current.secureStorage.values.keys()];
      announce();
    };
    await act(async () => {
      await auth.logout();
    });
    // Also proves that the wrapper ran: with no announcement the key list would stay empty and the
    // next check would pass for nothing.
    expect(current.effects.signOutsAnnounced).toBe(1);
    expect(keysAtAnnouncement).not.toContain('user');
  });

  it("another tab's sign-out ends this session and closes the signed-in screens, leaving storage to that tab", async () => {
    current = createMemoryDevice();
    await signedIn(current);
    jest.mocked(router.replace).mockClear();
    // What the other tab has not cleared yet stays: this tab only lets go.
    const stored = current.secureStorage.values.get('user');
    await anotherTabSignsOut();
    expect(auth).toMatchObject({ user: null, walletBalance: null, userApiKeys: '', isLoggedIn: false });
    expect(guard.unlocked).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/sign-in');
    expect(current.secureStorage.values.get('user')).toBe(stored);
    // Hearing a sign-out must not announce another, or tabs would keep signalling each other.
    expect(current.effects.signOutsAnnounced).toBe(0);
  });

  // Nobody has unlocked yet in this test; the customer is known only from the remembered record.
  // The signal must withdraw the right to unlock too, not just close an open session.
  it('a remembered customer waiting at the PIN unlock is sent to sign-in, and the unlock no longer opens', async () => {
    current = createMemoryDevice({ hasSeenOnboarding: 'true', user: JSON.stringify({ fname: 'Ada', rememberMe: true, pin: '1234' }) });
    await startSession(current);
    await anotherTabSignsOut();
    expect(router.replace).toHaveBeenCalledWith('/sign-in');
    act(() => {
      expect(guard.unlock()).toBe(false);
    });
  });

  // With no `user` record there is no session to end, so a redirect would only interrupt what the
  // visitor is doing.
  it('a tab with no customer stays where it is (the carousel, a sign-up under way)', async () => {
    current = createMemoryDevice({ hasSeenOnboarding: 'true' });
    await startSession(current);
    await anotherTabSignsOut();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('the signed-in guard', () => {
  it('a password sign-in opens it and clears the wrong-PIN count; sign-out closes it and forgets the remembered customer', async () => {
    // Starts with four wrong PINs on record. The refused password leaves the count at 4; only the
    // accepted one removes the key.
    const dev = createMemoryDevice({ pinFailures: '4' });
    await startSession(dev);
    expect(guard.unlocked).toBe(false);
    await act(async () => {
      await auth.login(DEMO_A.phone, 'wrong-password', true);
    });
    expect(guard.unlocked).toBe(false);
    expect(dev.secureStorage.values.get('pinFailures')).toBe('4');
    await act(async () => {
      await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    expect(guard.unlocked).toBe(true);
    expect(dev.secureStorage.values.has('pinFailures')).toBe(false);
    await act(async () => {
      await auth.logout();
    });
    expect(guard.unlocked).toBe(false);
    expect(auth.isLoggedIn).toBe(false);
  });

  // The second `%s` in the title prints `rememberMe`, which equals the expected outcome in both
  // rows. `unlock` returns whether it opened, and `unlocked` has to agree with it.
  it.each([
    ['a remembered record', true, true],
    ['a record saved without Remember Me', false, false],
  ])('the unlock is allowed for %s: %s', async (_name, rememberMe, allowed) => {
    await startSession(createMemoryDevice({ hasSeenOnboarding: 'true', user: JSON.stringify({ fname: 'Ada', rememberMe, pin: '1234' }) }));
    act(() => {
      expect(guard.unlock()).toBe(allowed);
    });
    expect(guard.unlocked).toBe(allowed);
  });

  // Taking the address also forgets it, so a later unlock is not sent to an old destination.
  it('hands the asked address over once', async () => {
    await startSession(createMemoryDevice());
    const asked = { pathname: '/(root)/(screens)/addMoney', params: {} };
    guard.rememberAskedRoute(asked);
    expect(guard.takeAskedRoute()).toEqual(asked);
    expect(guard.takeAskedRoute()).toBeNull();
  });
});

describe('back from the background', () => {
  const MINUTE = 60_000;

  async function signedIn(rememberMe: boolean) {
    const dev = createMemoryDevice();
    await startSession(dev);
    await act(async () => {
      await auth.login(DEMO_A.phone, DEMO_A.password, rememberMe);
    });
    expect(guard.unlocked).toBe(true);
    // Drops the redirect to home made by the login, so the rows that stay open can expect no call
    // at all.
    jest.mocked(router.replace).mockClear();
    return dev;
  }

  // Columns: time on the steady clock, extra shift of the phone clock, whether it locks. Five
  // minutes on either clock is enough, and the limit itself counts: 299,000 ms stays open, 300,000
  // ms locks. With one minute awake and nine asleep the steady clock shows 1 and the phone clock
  // 10, so it locks; with the clock set back an hour they show 1 and -59, so it does not.
  it.each([
    ['4 min 59 s away stays open', 5 * MINUTE - 1000, 0, false],
    ['five minutes away locks', 5 * MINUTE, 0, true],
    ['five minutes away with the phone clock set back an hour meanwhile still locks', 5 * MINUTE, -60 * MINUTE, true],
    ['a minute awake and nine asleep (the steady clock stood still, the phone clock did not) locks', MINUTE, 9 * MINUTE, true],
    ['a minute away with the phone clock set back stays open', MINUTE, -60 * MINUTE, false],
  ])('%s', async (_name, steady, wallShift, locks) => {
    const dev = await signedIn(true);
    act(() => dev.leaveFor(steady, { wallShift }));
    expect(guard.unlocked).toBe(!locks);
    if (locks) expect(router.replace).toHaveBeenCalledWith('/(auth)/login-pin');
    else expect(router.replace).not.toHaveBeenCalled();
    // The customer stays in memory for the unlock: the lock is no sign-out.
    expect(auth.user).toMatchObject({ fname: 'Ada' });
    expect(dev.secureStorage.values.has('user')).toBe(true);
  });

  // After a restart a record without Remember Me cannot be unlocked, but here the customer is
  // still in memory, so the lock may be opened again. Sign-out takes that right away.
  it('the unlock after the lock opens for a customer signed in without Remember Me, and only once', async () => {
    const dev = await signedIn(false);
    act(() => dev.leaveFor(6 * MINUTE));
    expect(guard.unlocked).toBe(false);
    expect(guard.mayUnlock()).toBe(true);
    act(() => {
      expect(guard.unlock()).toBe(true);
    });
    expect(guard.unlocked).toBe(true);
    await act(async () => {
      await auth.logout();
    });
    expect(guard.mayUnlock()).toBe(false);
  });

  it('nothing signed in, nothing to lock: the sign-in screen stays', async () => {
    const dev = createMemoryDevice();
    await startSession(dev);
    act(() => dev.leaveFor(10 * MINUTE));
    expect(router.replace).not.toHaveBeenCalled();
    expect(guard.mayUnlock()).toBe(false);
  });
});

describe('restore', () => {
  // Signs in directly through the service before any provider is mounted, so the stored record
  // carries a key the sandbox accepts. `rememberMe` comes last in the spread and therefore wins
  // over a field of that name in the reply.
  async function signedInRecord(rememberMe: boolean) {
    const { loginRequest } = require('@/service/session') as typeof import('@/service/session');
    return { ...(await loginRequest({ phone: DEMO_A.phone, accesspass: DEMO_A.password })), rememberMe };
  }

  it('a remembered record becomes the user and fetches the balance', async () => {
    const record = await signedInRecord(true);
    await startSession(createMemoryDevice({ hasSeenOnboarding: 'true', user: JSON.stringify(record) }));
    expect(auth).toMatchObject({ isLoggedIn: true, hasSeenOnboarding: true, loading: false });
    expect(auth.user?.fname).toBe('Ada');
    // Being restored does not mean the balance has arrived, hence a second wait.
    await waitFor(() => expect(auth.walletBalance).toBe(25000));
  });

  // Remember Me decides who is signed in, not whether the stored key is used: `user` stays null
  // while the balance still loads.
  it('a record saved without Remember Me stays signed out, yet its key fetches the balance', async () => {
    const record = await signedInRecord(false);
    await startSession(createMemoryDevice({ hasSeenOnboarding: 'true', user: JSON.stringify(record) }));
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.user).toBeNull();
    await waitFor(() => expect(auth.walletBalance).toBe(25000));
  });

  it('a remembered record without an apiKey is signed in but fetches nothing', async () => {
    await sandbox.clearRequests();
    await startSession(createMemoryDevice({ hasSeenOnboarding: 'true', user: JSON.stringify({ fname: 'Ada', rememberMe: true }) }));
    expect(auth.isLoggedIn).toBe(true);
    await act(async () => {
      // Without a key the call resolves to undefined, not to an object with `error`, and the
      // request list below shows that nothing was sent.
      expect(await auth.getUserBalance()).toBeUndefined();
    });
    expect(await sandbox.requests('user/')).toEqual([]);
  });

  // `hasSeenOnboarding` is read before the record, so its stored value survives the parse failure.
  // In the next test the first read itself fails, and the same stored `'true'` comes out as false.
  it('a corrupt record keeps what was read before it and the defaults after', async () => {
    await startSession(createMemoryDevice({ hasSeenOnboarding: 'true', user: '{not json' }));
    expect(auth).toMatchObject({ hasSeenOnboarding: true, isLoggedIn: false, user: null, loading: false });
  });

  it('unreadable storage leaves every default', async () => {
    const dev = createMemoryDevice({ hasSeenOnboarding: 'true' });
    dev.secureStorage.failNext('get');
    await startSession(dev);
    expect(auth).toMatchObject({ hasSeenOnboarding: false, isLoggedIn: false, loading: false });
  });
});

describe('balance', () => {
  async function signedIn() {
    const dev = createMemoryDevice();
    await startSession(dev);
    await act(async () => {
      await auth.login(DEMO_A.phone, DEMO_A.password, true);
    });
    return dev;
  }

  // Thousands separators are removed and the fraction is cut off, not rounded: '12,345.67' becomes
  // 12345.67, then 12345, and '999.99' gives 999 rather than 1000. A balance sent as a number is
  // cut the same way.
  it.each([
    ['12,345.67', 12345],
    ['1,000', 1000],
    ['999.99', 999],
    [4321.9, 4321],
  ])('a balance of %p reads as %i', async (balance, expected) => {
    await signedIn();
    // Set after the sign-in, because the login fetches a balance too and would use up the single
    // faulty reply.
    await sandbox.fault({ method: 'GET', endpoint: 'user/', status: 200, body: { status: 'success', balance }, times: 1 });
    await act(async () => {
      expect(await auth.getUserBalance()).toBe(expected);
    });
    expect(auth.walletBalance).toBe(expected);
  });

  // A failed refresh resolves to an object with `error` instead of rejecting. A 200 without a
  // `balance` counts as a failure too, so it cannot overwrite the known 25000.
  it.each([
    ['a 500', { status: 500, body: { status: 'fail', msg: 'down' } }],
    ['a reply without a balance', { status: 200, body: { status: 'success' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s the last known balance stays', async (_name, fault) => {
    await signedIn();
    expect(auth.walletBalance).toBe(25000);
    await sandbox.fault({ method: 'GET', endpoint: 'user/', times: 1, ...fault });
    let result: unknown;
    await act(async () => {
      result = await auth.getUserBalance();
    });
    expect(result).toHaveProperty('error');
    expect(auth.walletBalance).toBe(25000);
  });
});

describe('registration', () => {
  // The time goes into the email and phone so that each run registers a new customer. The phone is
  // `070` plus the last eight digits: a clock value of 1700000012345 gives 07000012345, eleven
  // digits.
  const form = {
    first_name: 'Chidi',
    last_name: 'Okeke',
    email: `chidi${Date.now()}@example.com`,
    phone_number: `070${String(Date.now()).slice(-8)}`,
    password: 'secret12',
    confirm_password: 'secret12',
    referral_code: '',
    transaction_pin: '2468',
    state: 'Enugu',
  };

  it('creates the account, shows its toast and goes to sign-in', async () => {
    const show = jest.spyOn(Toast, 'show');
    await startSession(createMemoryDevice());
    let result: Awaited<ReturnType<AuthContextValue['register']>> | undefined;
    await act(async () => {
      result = await auth.register(form);
    });
    expect(result?.status).toBe('success');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Registration Successful', text2: 'Login to Your Account' }));
    expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    const [signup] = await sandbox.requests('account/signup/');
    expect(signup.path).toBe('/api//account/signup/');
    expect(signup.token).toBe('daily');
    // The form's names are changed to the service's, `first_name` to `fname` for one. An empty
    // referral code travels as a single space, and `account` is filled in though the form has no
    // such field.
    expect(signup.body).toMatchObject({ referal: ' ', account: '1', fname: 'Chidi' });
  });

  it('a refused registration returns fail with the service message and stays put', async () => {
    await startSession(createMemoryDevice());
    let result: Awaited<ReturnType<AuthContextValue['register']>> | undefined;
    await act(async () => {
      // Reuses the demo customer's phone, which the service already knows, so the refusal is its
      // own and not a staged fault.
      result = await auth.register({ ...form, phone_number: DEMO_A.phone });
    });
    expect(result?.status).toBe('fail');
    expect(result?.msg).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

it('useAuth outside its provider says so', () => {
  const Outside = () => {
    useAuth();
    return null;
  };
  // React logs an error thrown during render before passing it on; silencing the console keeps
  // that expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Outside />)).toThrow('useAuth must be used within an AuthProvider');
});
