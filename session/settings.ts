import { log } from '@/core/log';
import { device } from '@/platform/device';
import { STORAGE_KEYS } from './storageKeys';

interface Setting {
  key: (typeof STORAGE_KEYS)['fingerprint' | 'incognito' | 'notifications'];
  /** What nothing stored counts as. */
  whenAbsent: boolean;
  /** What a text other than "true" or "false" counts as; only a damaged store holds one. */
  whenUnrecognised: boolean;
}

/** The customer's switches, kept in secure storage as the texts "true" and "false"; each reader reads them when it opens. */
const SETTINGS = {
  /** Never set until the security settings are shown, and then the pads prompt for biometrics by themselves. */
  fingerprint: { key: STORAGE_KEYS.fingerprint, whenAbsent: true, whenUnrecognised: false },
  /** On masks the balance on Home: only a stored "false" shows it. */
  incognito: { key: STORAGE_KEYS.incognito, whenAbsent: true, whenUnrecognised: true },
  notifications: { key: STORAGE_KEYS.notifications, whenAbsent: false, whenUnrecognised: false },
} as const satisfies Record<string, Setting>;

export type SettingName = keyof typeof SETTINGS;

/** A stored text as the setting's value; null when nothing is stored, for screens that treat that apart. */
export function storedSettingValue(name: SettingName, stored: string | null): boolean | null {
  if (stored === null) return null;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return SETTINGS[name].whenUnrecognised;
}

export function settingValue(name: SettingName, stored: string | null): boolean {
  return storedSettingValue(name, stored) ?? SETTINGS[name].whenAbsent;
}

/** The stored text itself, or null when nothing is stored. Throws when storage cannot be read. */
export async function readSettingText(name: SettingName): Promise<string | null> {
  return device().secureStorage.getItem(SETTINGS[name].key);
}

/** The setting's value, or null when nothing is stored. Throws when storage cannot be read. */
export async function readStoredSetting(name: SettingName): Promise<boolean | null> {
  return storedSettingValue(name, await readSettingText(name));
}

/** The setting's value, its default when nothing is stored. Throws when storage cannot be read. */
export async function readSetting(name: SettingName): Promise<boolean> {
  return settingValue(name, await readSettingText(name));
}

export async function writeSetting(name: SettingName, on: boolean): Promise<void> {
  await device().secureStorage.setItem(SETTINGS[name].key, on ? 'true' : 'false');
  if (name === 'incognito') await applyScreenCapture(on);
}

/**
 * Screenshots are blocked while `incognito` holds "true" (a damaged value counts as on, as the
 * balance mask reads it); nothing stored leaves them allowed.
 */
const blocksScreenCapture = (stored: string | null): boolean => storedSettingValue('incognito', stored) === true;

async function applyScreenCapture(blocked: boolean): Promise<void> {
  const capture = device().screenCapture;
  await (blocked ? capture.prevent() : capture.allow());
}

/** Brings screen capture in line with the stored `incognito`: at start-up and after keys are removed. Never throws. */
export async function syncScreenCapture(): Promise<void> {
  try {
    await applyScreenCapture(blocksScreenCapture(await readSettingText('incognito')));
  } catch (error) {
    log.error('Error applying the screenshot setting:', error);
  }
}
