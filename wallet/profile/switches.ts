import { storedSettingValue } from '@/session/settings';

export interface SettingsSwitches {
  notifications: boolean;
  incognitoMode: boolean;
}

export interface SecuritySwitches {
  useFingerprint: boolean;
  hideSensitiveData: boolean;
  /** Nothing was stored for `fingerprint`: the section writes "false", ending the pads' own prompt. */
  writeFingerprintOff: boolean;
}

/**
 * The Settings section's switches from the stored texts. Nothing stored keeps the section's own
 * start: Incognito Mode on (as Home masks the balance), Notifications off.
 */
export function settingsSwitches(stored: { incognito: string | null; notifications: string | null }): SettingsSwitches {
  return {
    notifications: storedSettingValue('notifications', stored.notifications) ?? false,
    incognitoMode: storedSettingValue('incognito', stored.incognito) ?? true,
  };
}

/**
 * The Security section's switches. It reads the same `incognito` as Settings but starts off when
 * nothing is stored, so the two switches can disagree until the screen is created again.
 */
export function securitySwitches(stored: { incognito: string | null; fingerprint: string | null }): SecuritySwitches {
  const fingerprint = storedSettingValue('fingerprint', stored.fingerprint);
  return {
    useFingerprint: fingerprint ?? false,
    hideSensitiveData: storedSettingValue('incognito', stored.incognito) ?? false,
    writeFingerprintOff: fingerprint === null,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First name, a blank, last name; a missing part is empty, so a lone first name keeps its blank. */
export const fullName = (user: { fname?: unknown; lname?: unknown } | null | undefined): string => `${text(user?.fname)} ${text(user?.lname)}`;

export const shownField = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
