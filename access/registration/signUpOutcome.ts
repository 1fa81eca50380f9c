import type { SessionResult } from '@/session/AuthProvider';
import { OUTCOME_UNKNOWN } from '@/session/registration';
import type { ToastParams } from '@/access/results';

/** No outcome came back: the account may exist, and a second sign-up would then be refused. */
export function signUpUnknownLine(phone: string): string {
  return `We could not tell whether your account was created. Try signing in with ${phone || 'this phone number'} before you register again.`;
}

/**
 * Which of the sign-up's own details the service says an account already holds. A browser or the
 * phone's HTTP stack re-sends a sign-up whose connection dropped, and the copy is told this about
 * the account the first one made; so it never means the sign-up failed.
 */
function alreadyRegistered(result: SessionResult): 'phone' | 'email' | null {
  if (result.status === 'success' || result.status === OUTCOME_UNKNOWN) return null;
  if (!result.msg || !/already registered/i.test(result.msg)) return null;
  return /e-?mail/i.test(result.msg) ? 'email' : 'phone';
}

export function signUpRegisteredLine(taken: 'phone' | 'email', phone: string): string {
  return taken === 'phone'
    ? `${phone} already has an account. It may have been made just now: sign in with this number, or use Forgot Password if you do not know its password.`
    : 'This email address already has an account. It may have been made just now: sign in with its phone number, or use Forgot Password if you do not know its password.';
}

/** What stays under the form after a sign-up that may have made the account, with the ways on from there. */
export type SignUpNote = { line: string; forgotPassword: boolean };

export function signUpNote(result: SessionResult, phone: string): SignUpNote | null {
  if (result.status === OUTCOME_UNKNOWN) return { line: signUpUnknownLine(phone), forgotPassword: false };
  const taken = alreadyRegistered(result);
  return taken ? { line: signUpRegisteredLine(taken, phone), forgotPassword: true } : null;
}

/** The toast after a sign-up: its success, the service's refusal with its text, or an unknown outcome. */
export function signUpToast(result: SessionResult, phone: string): ToastParams {
  if (result.status === 'success') return { type: 'success', text1: 'Registration Successful!', text2: result.msg };
  if (result.status === OUTCOME_UNKNOWN) return { type: 'info', text1: 'Registration not confirmed', text2: signUpUnknownLine(phone) };
  if (alreadyRegistered(result)) return { type: 'info', text1: 'Account already exists', text2: result.msg };
  return { type: 'error', text1: 'Registration Failed', text2: result.msg };
}
