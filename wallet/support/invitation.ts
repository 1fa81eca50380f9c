/** The referral code: the customer's phone number, or nothing. */
export const referralCode = (user: { phone?: unknown } | null | undefined): string => (typeof user?.phone === 'string' ? user.phone : '');

/** The invitation shared through the share sheet, line by line as customers know it (blanks included). */
export function invitationMessage(code: string, stores: { playStore: string; appStore: string }): string {
  return [
    'Join us and enjoy a smooth experience.',
    '',
    'Download the App: ',
    '',
    ` Android: ${stores.playStore}`,
    '',
    ` iOS (iPhone): ${stores.appStore} `,
    '',
    `Use My Referral Code: ${code}`,
  ].join('\n');
}

export const INVITATION_COPIED_TOAST = {
  type: 'success',
  text1: 'Copied to clipboard',
  text2: 'Paste the invitation wherever you want to share it.',
} as const;

export const HOW_IT_WORKS = [
  { title: 'Share Your Code', text: 'Send your unique referral code to friends and family' },
  { title: 'They Sign Up', text: 'Your friends download the app and use your code' },
  { title: 'Earn Rewards', text: 'Get exclusive rewards for every successful referral' },
] as const;
