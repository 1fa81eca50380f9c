/**
 * A meter or smartcard check answers for exactly what it was asked about. The customer may change
 * the company, the meter type or the number while it runs; a reply for the old subject must not
 * mark the edited form verified (it would show another account's name and pay an unchecked number).
 */
export type VerificationSubject = readonly (string | number | null | undefined)[];

/** One text per subject, so two subjects compare with `===`. */
export function subjectKey(subject: VerificationSubject): string {
  return JSON.stringify(subject.map((part) => (part === null || part === undefined ? '' : String(part))));
}

export interface Verified {
  name: string;
  number: string;
}

export type VerificationState =
  { kind: 'idle' } | { kind: 'checking'; key: string } | { kind: 'verified'; key: string; verified: Verified } | { kind: 'notFound'; key: string };

export const idleVerification: VerificationState = { kind: 'idle' };

/** A reply lands only on the check it answers, and only while the form still shows that subject. */
export function settleVerification(state: VerificationState, answeredKey: string, currentKey: string, verified: Verified | null): VerificationState {
  if (state.kind !== 'checking' || state.key !== answeredKey || answeredKey !== currentKey) return state;
  return verified ? { kind: 'verified', key: answeredKey, verified } : { kind: 'notFound', key: answeredKey };
}

/** What the form may show as verified now: nothing once the subject changed under it. */
export function verifiedFor(state: VerificationState, currentKey: string): Verified | null {
  return state.kind === 'verified' && state.key === currentKey ? state.verified : null;
}
