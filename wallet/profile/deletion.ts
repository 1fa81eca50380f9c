import type { DeletionOutcome } from '../../session/accountDeletion';

export const DELETED_TOAST = {
  type: 'success',
  text1: 'Account deleted',
  text2: 'Your account and its data on this phone have been removed.',
} as const;

/** What the customer is told when the account stays: it was not deleted, and why as far as known. */
export function notDeletedText(outcome: Exclude<DeletionOutcome, { kind: 'deleted' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message ?? 'The service did not accept the request.';
    case 'failed':
      return 'Something went wrong on our side. Please try again later.';
    case 'unknown':
      // The request may have arrived: the customer must not be told to simply try again.
      return 'No answer came back from the service. If you can still sign in, your account is open.';
  }
}
