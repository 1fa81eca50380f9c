export const ID_TYPES = [
  { label: 'NIN', value: 'nin' },
  { label: 'BVN', value: 'bvn' },
] as const;

export const MIN_ID_DIGITS = 10;
export const MAX_ID_DIGITS = 11;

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
