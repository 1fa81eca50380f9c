import { formatWithKobo } from '@/helpers';
import type { DeletionOutcome } from '@/session/accountDeletion';

export const DELETED_TOAST = {
  type: 'success',
  text1: 'Account deleted',
  text2: 'Your account and its data on this phone have been removed.',
} as const;

/**
 * The line the delete question adds when the wallet still holds money, so the customer learns how
 * much before giving the PIN; null for an empty wallet or a balance not known.
 */
export function walletLeftText(walletBalance: number | null | undefined): string | null {
  if (typeof walletBalance !== 'number' || !(walletBalance > 0)) return null;
  return `Your wallet still holds ₦ ${formatWithKobo(walletBalance)}, which you can no longer spend once the account is deleted.`;
}

export type NotDeleted = Exclude<DeletionOutcome, { kind: 'deleted' }>;

export interface NotDeletedSheet {
  heading: string;
  text: string;
  /** Unknown: the way to check is to sign in again, so the sheet offers that instead of support. */
  offersSignIn: boolean;
}

/** What the customer is told when the deletion did not end in "deleted": why, as far as known. */
export function notDeletedSheet(outcome: NotDeleted): NotDeletedSheet {
  switch (outcome.kind) {
    case 'refused':
      return { heading: 'Your account was not deleted', text: outcome.message ?? 'The service did not accept the request.', offersSignIn: false };
    case 'failed':
      return { heading: 'Your account was not deleted', text: 'Something went wrong on our side. Please try again later.', offersSignIn: false };
    case 'unknown':
      // The request may have arrived: the customer must not be told it failed, nor to simply try again.
      return {
        heading: 'We could not tell if your account was deleted',
        text: 'The service did not answer. Sign in again to check: a deleted account can no longer sign in.',
        offersSignIn: true,
      };
  }
}
