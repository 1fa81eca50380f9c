/*
 * Checks how a setting's stored text becomes a boolean, first through the pure `settingValue` and
 * then through an in-memory device. The storage tests install their device before any call, since
 * the settings functions look it up each time they run.
 */
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { readSetting, readStoredSetting, settingValue, writeSetting, type SettingName } from './settings';

// Absent and unrecognised texts have separate defaults: fingerprint is on when absent but off for
// "yes", while incognito is on for both.
describe('reading a setting from its stored text', () => {
  // Absent fingerprint prompts by itself; absent incognito masks the balance; only the exact texts count.
  it.each<[SettingName, string | null, boolean]>([
    ['fingerprint', null, true],
    ['fingerprint', 'true', true],
    ['fingerprint', 'false', false],
    ['fingerprint', 'yes', false],
    ['incognito', null, true],
    ['incognito', 'true', true],
    ['incognito', 'false', false],
    ['incognito', 'False', true],
    ['notifications', null, false],
    ['notifications', 'true', true],
    ['notifications', 'false', false],
    ['notifications', '1', false],
  ])('%s stored as %j reads as %s', (name, stored, on) => {
    expect(settingValue(name, stored)).toBe(on);
  });
});

describe('settings in secure storage', () => {
  it('writes the texts "true" and "false" under the setting’s own key and reads them back', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    // Null tells "never set" apart from a stored choice; `readSetting` would answer true here.
    expect(await readStoredSetting('fingerprint')).toBeNull();
    await writeSetting('fingerprint', false);
    await writeSetting('incognito', true);
    await writeSetting('notifications', true);
    expect(Object.fromEntries(dev.secureStorage.values)).toEqual({ fingerprint: 'false', incognito: 'true', notifications: 'true' });
    // A stored false must survive, since the default for fingerprint is true and replaces only
    // null.
    expect(await readSetting('fingerprint')).toBe(false);
    expect(await readStoredSetting('incognito')).toBe(true);
  });

  it('passes a storage failure on for the screen to decide', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    // The failure must reach the caller instead of passing for an absent key, which would read as
    // true.
    dev.secureStorage.failNext('get');
    await expect(readSetting('incognito')).rejects.toThrow('storage get failed');
  });
});
