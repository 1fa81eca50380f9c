import { errorReply, isWithoutReply } from '@/service/clients';
import { requestRecoveryCode, resetPassword } from '@/service/endpoints';
import { log } from '@/core/log';
import type { ToastParams } from '@/access/results';

/** Something, "@", something, a point, something; none of it white space or another "@". */
export const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What a request came back with: the reply body, or the error it failed with. */
export type CallResult = { reply: unknown } | { error: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply the app can read states its outcome in `status`; anything else says nothing. */
const statusOf = (reply: unknown): string | null => (isRecord(reply) && typeof reply.status === 'string' ? reply.status : null);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * How an e-mail check ended. `notFound` is the service's own no; `unreadable` a reply that says
 * neither yes nor no; `failed` no reply at all, or an error status.
 */
export type EmailCheck = { kind: 'sent' } | { kind: 'notFound'; message: string } | { kind: 'unreadable' } | { kind: 'failed' };

export function readEmailCheck(result: CallResult): EmailCheck {
  if ('error' in result) return { kind: 'failed' };
  const status = statusOf(result.reply);
  if (status === null) return { kind: 'unreadable' };
  return status === 'success' ? { kind: 'sent' } : { kind: 'notFound', message: 'Email not found' };
}

/** Asks the service to e-mail a recovery code to the address. */
export async function checkEmail(email: string): Promise<EmailCheck> {
  if (!EMAIL_FORMAT.test(email)) return { kind: 'notFound', message: 'Invalid email format' };
  try {
    return readEmailCheck({ reply: await requestRecoveryCode(email) });
  } catch (error) {
    log.error('Error validating email:', error);
    return readEmailCheck({ error });
  }
}

export const EMAIL_UNREADABLE_TOAST: ToastParams = {
  type: 'error',
  text1: 'Could not check your email',
  text2: 'The reply could not be read. Please try again.',
};

/** The toast after an e-mail check: the first send, or a resend from the code step. */
export function emailCheckToast(check: EmailCheck, resend: boolean): ToastParams {
  switch (check.kind) {
    case 'sent':
      return resend
        ? { type: 'success', text1: 'New code sent!', text2: 'Please check your inbox.' }
        : { type: 'success', text1: 'Verification email sent!', text2: 'Please check your inbox for the code.' };
    case 'notFound':
      return { type: 'error', text1: resend ? 'Failed' : 'Error', text2: check.message };
    case 'unreadable':
      return EMAIL_UNREADABLE_TOAST;
    case 'failed':
      return { type: 'error', text1: 'Network Error', text2: 'Failed to validate email' };
  }
}

/**
 * How a reset ended. A `refused` reset is one the service stated (`byCode`: in a reply of its own,
 * which is how it turns down a wrong code). `unknown`: no reply, a server fault or a reply that
 * cannot be read, so the password may or may not have been changed, and the code spent with it.
 */
export type ResetOutcome = { kind: 'reset'; message: string } | { kind: 'refused'; message: string; byCode: boolean } | { kind: 'unknown' };

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

export function readResetResult(result: CallResult): ResetOutcome {
  if ('reply' in result) {
    const status = statusOf(result.reply);
    if (status === null) return { kind: 'unknown' };
    const message = textOf((result.reply as Record<string, unknown>).msg);
    if (status === 'success') return { kind: 'reset', message: message ?? 'Password reset successfully' };
    return { kind: 'refused', message: message ?? 'Invalid Code', byCode: true };
  }
  if (isWithoutReply(result.error)) return { kind: 'unknown' };
  const httpStatus = (result.error as { response?: { status?: number } })?.response?.status;
  if (httpStatus === undefined) return { kind: 'refused', message: SOMETHING_WRONG, byCode: false };
  if (httpStatus >= 500) return { kind: 'unknown' };
  const body = errorReply(result.error);
  return { kind: 'refused', message: textOf(body?.msg) ?? textOf(body?.message) ?? SOMETHING_WRONG, byCode: false };
}

export async function submitPasswordReset(password: string, email: string, code: string): Promise<ResetOutcome> {
  try {
    return readResetResult({ reply: await resetPassword({ email, password, code }) });
  } catch (error) {
    log.error('Error resetting password:', error);
    return readResetResult({ error });
  }
}

export const RESET_UNKNOWN_LINE =
  'We could not tell whether your password was changed. Try signing in with your new password; if that fails, reset it again.';

/** The toast after a reset; a refused one says what the service said. */
export function resetToast(outcome: ResetOutcome): ToastParams {
  switch (outcome.kind) {
    case 'reset':
      return { type: 'success', text1: 'Password Reset Successful!', text2: 'You can now log in with your new password.' };
    case 'refused':
      return { type: 'error', text1: 'Failed', text2: outcome.message };
    case 'unknown':
      return { type: 'info', text1: 'Password reset not confirmed', text2: RESET_UNKNOWN_LINE };
  }
}
