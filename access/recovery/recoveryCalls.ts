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

/** No reply at all, or a server fault: the service may have done what it was asked before that. */
function mayHaveActed(error: unknown): boolean {
  if (isWithoutReply(error)) return true;
  const httpStatus = (error as { response?: { status?: number } })?.response?.status;
  return httpStatus !== undefined && httpStatus >= 500;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * How an e-mail check ended. `notFound` is the service's own no; `unknown` no reply, a server fault
 * or a reply that cannot be read, after any of which the service may have e-mailed a code; `failed`
 * a refusal with an error status, or a call that never went out.
 */
export type EmailCheck = { kind: 'sent' } | { kind: 'notFound'; message: string } | { kind: 'unknown' } | { kind: 'failed' };

export function readEmailCheck(result: CallResult): EmailCheck {
  if ('error' in result) return mayHaveActed(result.error) ? { kind: 'unknown' } : { kind: 'failed' };
  const status = statusOf(result.reply);
  if (status === null) return { kind: 'unknown' };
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

/** Whether a code may be on its way: the service said it sent one, or may have sent one without saying. */
export type CodeDelivery = 'confirmed' | 'unconfirmed';

export function codeDeliveryAfter(check: EmailCheck): CodeDelivery | null {
  if (check.kind === 'sent') return 'confirmed';
  return check.kind === 'unknown' ? 'unconfirmed' : null;
}

/** The line under the code step's heading. */
export function codeSentLine(email: string, delivery: CodeDelivery): string {
  return delivery === 'confirmed'
    ? `A 6-digit code has been sent to ${email}.`
    : `We could not tell whether a code was sent to ${email}. If one arrives, enter it here; if not, ask for a new one.`;
}

/** The toast after an e-mail check: the first send, or a resend from the code step. */
export function emailCheckToast(check: EmailCheck, resend: boolean): ToastParams {
  switch (check.kind) {
    case 'sent':
      return resend
        ? { type: 'success', text1: 'New code sent!', text2: 'Please check your inbox.' }
        : { type: 'success', text1: 'Verification email sent!', text2: 'Please check your inbox for the code.' };
    case 'notFound':
      return { type: 'error', text1: resend ? 'Failed' : 'Error', text2: check.message };
    case 'unknown':
      return { type: 'info', text1: 'Code not confirmed', text2: 'A code may have been sent. If one arrives, enter it.' };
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
  if (mayHaveActed(result.error)) return { kind: 'unknown' };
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

/**
 * A reset whose connection dropped after the service changed the password is sent again by the
 * browser or the phone's HTTP stack, and the copy finds the code spent: a refused code never proves
 * the password is unchanged.
 */
export const CODE_REFUSED_LINE =
  'If you have just pressed Reset Password, your password may have been changed already: try signing in with the new one. Otherwise check the code and try again.';

/** What stays on the screen after a reset the service may have carried out, with the way to sign in. */
export type ResetNote = 'codeRefused' | 'unknown';

export function resetNoteAfter(outcome: ResetOutcome): ResetNote | null {
  if (outcome.kind === 'unknown') return 'unknown';
  return outcome.kind === 'refused' && outcome.byCode ? 'codeRefused' : null;
}

/** The toast after a reset; a refused one says what the service said. */
export function resetToast(outcome: ResetOutcome): ToastParams {
  switch (outcome.kind) {
    case 'reset':
      return { type: 'success', text1: 'Password Reset Successful!', text2: 'You can now log in with your new password.' };
    case 'refused':
      // "Failed" would be untrue of a refused copy of a reset that was made.
      return { type: 'error', text1: outcome.byCode ? 'Code not accepted' : 'Failed', text2: outcome.message };
    case 'unknown':
      return { type: 'info', text1: 'Password reset not confirmed', text2: RESET_UNKNOWN_LINE };
  }
}
