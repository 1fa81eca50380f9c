import { requestRecoveryCode, resetPassword } from '../../service/endpoints';
import { log } from '../../core/log';

export interface RecoveryResult {
  success: boolean;
  message?: string;
}

/** Something, "@", something, a point, something; none of it white space or another "@". */
export const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Asks the service to e-mail a recovery code. A refusal is a result; no reply (or an error status)
 * is an error, so the screen can tell a mistyped address from a network problem.
 */
export async function validateEmail(email: string): Promise<RecoveryResult> {
  if (!EMAIL_FORMAT.test(email)) return { success: false, message: 'Invalid email format' };
  let status: unknown;
  try {
    status = (await requestRecoveryCode(email))?.status;
  } catch (error) {
    log.error('Error validating email:', error);
    throw new Error('Failed to validate email');
  }
  return status === 'success' ? { success: true } : { success: false, message: 'Email not found' };
}

export async function submitPasswordReset(password: string, email: string, code: string): Promise<RecoveryResult> {
  try {
    const reply = await resetPassword({ email, password, code });
    const msg = typeof reply?.msg === 'string' && reply.msg ? reply.msg : undefined;
    if (reply?.status === 'success') return { success: true, message: msg ?? 'Password reset successfully' };
    return { success: false, message: msg ?? 'Invalid Code' };
  } catch (error) {
    log.error('Error resetting password:', error);
    return { success: false, message: 'Something went wrong. Please try again.' };
  }
}
