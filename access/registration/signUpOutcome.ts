import type { SessionResult } from '@/session/AuthProvider';
import { OUTCOME_UNKNOWN } from '@/session/registration';
import type { ToastParams } from '@/access/results';

/** No outcome came back: the account may exist, and a second sign-up would then be refused. */
export function signUpUnknownLine(phone: string): string {
  return `We could not tell whether your account was created. Try signing in with ${phone || 'this phone number'} before you register again.`;
}

/** The toast after a sign-up: its success, the service's refusal with its text, or an unknown outcome. */
export function signUpToast(result: SessionResult, phone: string): ToastParams {
  if (result.status === 'success') return { type: 'success', text1: 'Registration Successful!', text2: result.msg };
  if (result.status === OUTCOME_UNKNOWN) return { type: 'info', text1: 'Registration not confirmed', text2: signUpUnknownLine(phone) };
  return { type: 'error', text1: 'Registration Failed', text2: result.msg };
}
