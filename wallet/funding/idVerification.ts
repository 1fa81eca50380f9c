import { accountCallOutcome, type AccountCallResult } from '@/session/accountDeletion';

export const ID_TYPES = [
  { label: 'NIN', value: 'nin' },
  { label: 'BVN', value: 'bvn' },
] as const;

const MIN_ID_DIGITS = 10;
const MAX_ID_DIGITS = 11;

export function idTypeLabel(value: string): string {
  return ID_TYPES.find((type) => type.value === value)?.label ?? 'Select...';
}

/** Typed or pasted text reduced to its digits, at most eleven of them. */
export function keepIdDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_ID_DIGITS);
}

export function canSubmitId(idNumber: string): boolean {
  return idNumber.length >= MIN_ID_DIGITS;
}

/** The toast body that refuses a number, or null when it may be sent. */
export function idNumberProblem(idNumber: string): string | null {
  if (idNumber.length < MIN_ID_DIGITS) return 'ID number must be at least 10 digits.';
  if (idNumber.length > MAX_ID_DIGITS) return 'ID number cannot be more than 11 digits.';
  return null;
}

export function verificationBody(userId: string | number | undefined, idType: string, idNumber: string, at: Date = new Date()) {
  // The id goes as the session holds it; the service reads both numbers and numeric text.
  return { userId: userId as string | number, idType, idNumber, timestamp: at.toISOString() };
}

const REFUSED_TITLE = 'Verification submission failed. Try again';
const FAILED_TITLE = 'Verification submission failed!';

/**
 * How a submission ended. `unknown`: no answer the app could read (time-out, dropped connection, a
 * 5xx, an unreadable body), so the service may have received the number and be opening accounts.
 */
export type VerificationOutcome = { kind: 'submitted' } | { kind: 'refused'; title: string; message: string | null } | { kind: 'unknown' };

export function verificationOutcome(result: AccountCallResult): VerificationOutcome {
  const outcome = accountCallOutcome(result);
  if (outcome.kind === 'done') return { kind: 'submitted' };
  if (outcome.kind === 'unknown') return outcome;
  // A refusal in a reply asks for another try; one by HTTP status is the request failing.
  return { kind: 'refused', title: 'reply' in result ? REFUSED_TITLE : FAILED_TITLE, message: outcome.message };
}

export interface VerificationToast {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime: number;
}

export function verificationToast(outcome: VerificationOutcome): VerificationToast {
  switch (outcome.kind) {
    case 'submitted':
      return { type: 'success', text1: 'Verification submitted successfully', visibilityTime: 5000 };
    case 'refused':
      return { type: 'error', text1: outcome.title, ...(outcome.message ? { text2: outcome.message } : null), visibilityTime: 5000 };
    case 'unknown':
      // Longer than the others: it says what to look at, and the accounts are loading meanwhile.
      return {
        type: 'info',
        text1: 'We could not confirm your verification',
        text2: 'No answer came back, so your ID may have been received. Your funding accounts are reloading: if they show, it went through.',
        visibilityTime: 8000,
      };
  }
}
