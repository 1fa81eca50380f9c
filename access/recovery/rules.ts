import { refine, type } from 'superstruct';
import { EMAIL, atLeast, matching, requiredText } from '@/access/formRules';
import type { CodeDelivery } from './recoveryCalls';

export type RecoveryStep = 0 | 1 | 2;

export interface RecoveryValues {
  email: string;
  code: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_RECOVERY: RecoveryValues = { email: '', code: '', password: '', confirmPassword: '' };

/** Each step judges only its own fields; the others are left alone until their step comes. */
export const STEP_SCHEMAS = {
  0: type({ email: requiredText('Email is required', matching(EMAIL, 'Invalid email address')) }),
  1: type({ code: requiredText('Verification code is required', matching(/^\d{6}$/, 'Code must be 6 digits')) }),
  // The match is judged once both fields pass on their own.
  2: refine(
    type({
      password: requiredText('Password is required', atLeast(6, 'Password must be at least 6 characters')),
      confirmPassword: requiredText('Confirm password is required'),
    }),
    'passwordsMatch',
    (values) => values.confirmPassword === values.password || { path: ['confirmPassword'], message: 'Passwords must match' },
  ),
} as const;

/** The buttons ask for more than the rules: 10 characters of e-mail, 8 of each password. */
export function canSendEmail(email: string): boolean {
  return email.length >= 10;
}

export function canVerifyCode(code: string): boolean {
  return code.length === 6;
}

export function canResetPassword(password: string, confirmPassword: string): boolean {
  return password.length >= 8 && confirmPassword.length >= 8;
}

const RESEND_AFTER_SECONDS = 300;

export interface Countdown {
  seconds: number;
  shown: boolean;
  resendOffered: boolean;
}

export const NO_COUNTDOWN: Countdown = { seconds: 0, shown: false, resendOffered: false };

export function startCountdown(): Countdown {
  return { seconds: RESEND_AFTER_SECONDS, shown: true, resendOffered: false };
}

/** One second later: at 0 the countdown line gives way to the resend link. */
export function tick(countdown: Countdown): Countdown {
  if (!countdown.shown) return countdown;
  if (countdown.seconds > 1) return { ...countdown, seconds: countdown.seconds - 1 };
  return { seconds: 0, shown: false, resendOffered: true };
}

export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The service voids a code after this many wrong tries in a row; only a new code works then. */
export const WRONG_CODE_LIMIT = 5;

export const CODE_VOID_LINE = 'This code no longer works after five wrong tries. Request a new code.';

/** Waiting out the countdown would not bring a void code back: a new one may be asked for at once. */
export function offerResendNow(): Countdown {
  return { seconds: 0, shown: false, resendOffered: true };
}

/**
 * The countdown after a code was asked for. One the service did not confirm may never come, so
 * another may be asked for at once rather than after the wait.
 */
export function countdownAfterSend(delivery: CodeDelivery): Countdown {
  return delivery === 'confirmed' ? startCountdown() : offerResendNow();
}
