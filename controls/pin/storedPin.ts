import { readSettingText, settingValue } from '@/session/settings';

export { pinText, readStoredPin } from '@/session/storedUser';

/** Digits expected until the stored PIN has been read. */
export const DEFAULT_PIN_LENGTH = 4;

/** Whether the pad opens the biometric prompt by itself, given the stored `fingerprint` text. */
export function promptsOnEntry(setting: string | null): boolean {
  return settingValue('fingerprint', setting);
}

export function readFingerprintSetting(): Promise<string | null> {
  return readSettingText('fingerprint');
}

/** The entry after a digit key: presses beyond the PIN length are ignored. */
export function appendDigit(digits: readonly number[], digit: number, pinLength: number): number[] {
  return digits.length < pinLength ? [...digits, digit] : [...digits];
}

export function matchesPin(digits: readonly number[], storedPin: string | null): boolean {
  return storedPin !== null && digits.join('') === storedPin;
}
