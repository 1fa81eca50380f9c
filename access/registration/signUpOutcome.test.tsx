/*
 * Checks what a customer is told after a sign-up, depending on how the service answered. Some
 * cases run the session store's real register call against the sandbox, with a fault injected
 * where needed, and compare the resulting toast. Others hand made-up results straight to the note
 * and toast functions. A probe component exposes the auth context to the tests, so the setup must
 * have rendered it and seen the session restored before a sign-up is sent.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { DEMO_A, sandbox } from '@/test/sandbox';
import type { FaultRule } from '@/test/sandboxControl';
import { signUpNote, signUpRegisteredLine, signUpToast, signUpUnknownLine } from './signUpOutcome';

/**
 * Reassigned on each render of Probe, so the tests read the context of the latest render.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return null;
}

const NEW_PHONE = '07011223344';
/**
 * The email contains the phone number, so a sign-up with the demo customer's phone still brings an
 * email of its own, and the refusal is about the phone alone.
 */
const form = (phone_number: string) => ({
  first_name: 'Chidi',
  last_name: 'Okeke',
  email: `chidi.${phone_number}@example.com`,
  phone_number,
  password: 'secret12',
  confirm_password: 'secret12',
  referral_code: '',
  transaction_pin: '2468',
  state: 'Enugu',
});

beforeEach(async () => {
  // The reset and the new device come before the render, so the provider starts against them and
  // not against what an earlier test left.
  await sandbox.reset();
  setDevice(createMemoryDevice());
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.restored).toBe(true));
});

// Drops a fault that was set but not used up, for instance when a test failed before its request.
afterEach(() => sandbox.clearFaults());

/**
 * The text comes from the same function the toast uses, so these cases prove which line is chosen,
 * not its wording.
 */
const UNKNOWN = ['Registration not confirmed', signUpUnknownLine(NEW_PHONE)] as const;

/** The session store's sign-up against the sandbox, and the toast the screen shows for it. */
async function signUp(phone: string, fault?: Omit<FaultRule, 'method' | 'endpoint'>) {
  // With times: 1 the fault applies to a single sign-up request.
  if (fault) await sandbox.fault({ method: 'POST', endpoint: 'account/signup/', times: 1, ...fault });
  // A starting value is needed because the assignment happens inside the callback. Left in place,
  // the empty status would give the "Registration Failed" toast.
  let result: Awaited<ReturnType<AuthContextValue['register']>> = { status: '' };
  await act(async () => {
    result = await auth.register(form(phone));
  });
  return signUpToast(result, phone);
}

describe('a sign-up that gets no outcome back says so and how to check, rather than that it failed', () => {
  // The 502 row carries a readable refusal and still counts as unknown, unlike the 400 with the
  // same body shape further down: a server fault does not tell whether the account was made.
  it.each<[string, Omit<FaultRule, 'method' | 'endpoint'>]>([
    ['a dropped connection', { drop: true }],
    ['an account made, then the connection dropped', { drop: true, apply: true }],
    ['a server fault, message and all', { status: 502, body: { status: 'fail', msg: 'Bad gateway' } }],
    ['a reply that cannot be read', { malformed: true }],
  ])('%s', async (_case, fault) => {
    expect(await signUp(NEW_PHONE, fault)).toMatchObject({ type: 'info', text1: UNKNOWN[0], text2: UNKNOWN[1] });
  });
});

describe('a refusal the service states stays a failure with its text', () => {
  it.each<[string, Omit<FaultRule, 'method' | 'endpoint'>, string]>([
    ['a 4xx with a message', { status: 400, body: { status: 'fail', msg: 'phone must be 11 digits' } }, 'phone must be 11 digits'],
    ['a refusal in a reply of its own', { status: 200, body: { status: 'fail', msg: 'Sign-ups are paused' } }, 'Sign-ups are paused'],
  ])('%s', async (_case, fault, text) => {
    expect(await signUp(NEW_PHONE, fault)).toEqual({ type: 'error', text1: 'Registration Failed', text2: text });
    // Neither text contains "already registered", so nothing stays under the form.
    expect(signUpNote({ status: 'fail', msg: text }, NEW_PHONE)).toBeNull();
  });
});

// The browser re-sends a sign-up whose connection dropped, and the copy is told this of the account
// the first one made: nothing may say the registration failed, and the way on is to sign in.
describe('"already registered" says an account exists, perhaps just made, with the ways to sign in', () => {
  it('for a phone the service holds', async () => {
    // No fault is set here; the refusal is the sandbox's own.
    expect(await signUp(DEMO_A.phone)).toEqual({ type: 'info', text1: 'Account already exists', text2: 'Phone number already registered' });
  });

  // The hyphenated row covers the optional hyphen in the email pattern; a message without either
  // spelling is taken to be about the phone.
  it.each<[string, string, string]>([
    ['Phone number already registered', 'phone', `${NEW_PHONE} already has an account.`],
    ['Email already registered', 'email', 'This email address already has an account.'],
    ['E-mail address is already registered', 'email', 'This email address already has an account.'],
  ])('%j names what the account holds', (msg, taken, opening) => {
    const note = signUpNote({ status: 'fail', msg }, NEW_PHONE);
    // "fail" and "error" must give the same note, since the message decides and not the kind of
    // refusal.
    expect(signUpNote({ status: 'error', msg }, NEW_PHONE)).toEqual(note);
    expect(note).toEqual({ line: signUpRegisteredLine(taken as 'phone' | 'email', NEW_PHONE), forgotPassword: true });
    expect(note!.line.startsWith(opening)).toBe(true);
    expect(signUpToast({ status: 'fail', msg }, NEW_PHONE)).toMatchObject({ text1: 'Account already exists', text2: msg });
  });

  it('no outcome keeps its own line, without Forgot Password', () => {
    // The message is ignored for an unknown outcome; the fixed line with the phone number takes
    // its place.
    expect(signUpNote({ status: 'unknown', msg: 'An error occurred' }, NEW_PHONE)).toEqual({ line: UNKNOWN[1], forgotPassword: false });
    expect(signUpNote({ status: 'success', msg: 'Registration successful' }, NEW_PHONE)).toBeNull();
  });
});
