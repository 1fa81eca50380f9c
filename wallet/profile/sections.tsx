/*
 * Fills the profile with the user's details, two groups of stored switches and the links out. The
 * two switch groups work alike: they draw starting values, read the stored texts once after
 * mounting, and let `./switches` turn those texts into booleans. A press changes the local state
 * first and then saves in the background. The groups keep separate state although both save to
 * `incognito`, so a press in one does not move the switch in the other.
 */
import { useEffect, useState } from 'react';
import { router } from 'expo-router';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { readSettingText, writeSetting, type SettingName } from '@/session/settings';
import type { StoredUser } from '@/session/storedUser';
import { InfoRow, LinkRow, Section, SwitchRow } from './rows';
import { fullName, securitySwitches, settingsSwitches, shownField } from './switches';

/** Not awaited and not reported: the switch already shows the new value. */
function store(name: SettingName, on: boolean) {
  // The catch matters because callers drop the promise: without it a failed write would surface as
  // an unhandled rejection. A failure leaves the switch where the user put it.
  writeSetting(name, on).catch((error) => log.error('Error saving setting:', name, error));
}

/**
 * Reads the names side by side and returns their raw texts by name, null included. One failed read
 * rejects the whole call, and the sections then keep the values they started with.
 */
async function readTexts<K extends SettingName>(names: readonly K[]): Promise<Record<K, string | null>> {
  const texts = await Promise.all(names.map((name) => readSettingText(name)));
  // `Promise.all` keeps the order of its input, so `texts[index]` belongs to `names[index]`
  // whichever read ended first. The cast is needed because `Object.fromEntries` forgets the exact
  // key names.
  return Object.fromEntries(names.map((name, index) => [name, texts[index]])) as Record<K, string | null>;
}

/**
 * With no user the four rows are still drawn: the name becomes a single blank and the other values
 * empty strings.
 */
export function PersonalData({ user }: { user: StoredUser | null }) {
  return (
    <Section title="Personal Information">
      <InfoRow icon="person-outline" label="Full Name" value={fullName(user)} />
      <InfoRow icon="call-outline" label="Phone" value={shownField(user?.phone)} />
      <InfoRow icon="mail-outline" label="Email" value={shownField(user?.email)} />
      <InfoRow icon="location-outline" label="State" value={shownField(user?.state)} />
    </Section>
  );
}

export function Settings() {
  // Until the reads finish, the section shows what a device with nothing stored would show:
  // Incognito Mode on, Notifications off. Passing a function means this is worked out on the first
  // render only.
  const [switches, setSwitches] = useState(() => settingsSwitches({ incognito: null, notifications: null }));
  useEffect(() => {
    // Cleared on unmount, so a read that ends after the section has gone does not set its state.
    let live = true;
    readTexts(['incognito', 'notifications'] as const)
      .then((texts) => live && setSwitches(settingsSwitches(texts)))
      .catch((error) => log.error('Error reading settings:', error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Section title="Settings">
      <SwitchRow
        icon="notifications-outline"
        label="Notifications"
        description="Receive immediate E-mails"
        value={switches.notifications}
        onChange={(on) => {
          // Builds on the latest state, not the one this render saw, so two quick presses on
          // different switches do not undo each other.
          setSwitches((now) => ({ ...now, notifications: on }));
          store('notifications', on);
        }}
      />
      <SwitchRow
        icon="eye-off-outline"
        label="Incognito Mode"
        description="Hide account balance"
        value={switches.incognitoMode}
        onChange={(on) => {
          setSwitches((now) => ({ ...now, incognitoMode: on }));
          store('incognito', on);
        }}
      />
    </Section>
  );
}

export function Security() {
  // Both start off here, unlike Incognito Mode in Settings, even though Hide Sensitive Data is
  // read from the same stored text.
  const [switches, setSwitches] = useState({ useFingerprint: false, hideSensitiveData: false });
  useEffect(() => {
    let live = true;
    readTexts(['incognito', 'fingerprint'] as const)
      .then((texts) => {
        const start = securitySwitches(texts);
        // Stands before the `live` check on purpose of order: the "false" is written even if the
        // section was closed during the read. Once it is stored, the next mount reads "false"
        // instead of null and does not write again.
        if (start.writeFingerprintOff) store('fingerprint', false);
        if (live) setSwitches(start);
      })
      .catch((error) => log.error('Error reading settings:', error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Section title="Security">
      <SwitchRow
        icon="finger-print-outline"
        label="Use Fingerprint"
        description="For password / Transaction"
        value={switches.useFingerprint}
        onChange={(on) => {
          setSwitches((now) => ({ ...now, useFingerprint: on }));
          store('fingerprint', on);
        }}
      />
      <SwitchRow
        icon="shield-checkmark-outline"
        label="Hide Sensitive Data"
        description="Disable screenshot"
        value={switches.hideSensitiveData}
        onChange={(on) => {
          setSwitches((now) => ({ ...now, hideSensitiveData: on }));
          // Saved as `incognito`, the name Incognito Mode also writes, so both sections pick the
          // value up at their next mount.
          store('incognito', on);
        }}
      />
    </Section>
  );
}

export function About() {
  return (
    <Section title="About">
      <LinkRow icon="help-circle-outline" label="Help/Support" description="Our contacts" onPress={() => router.push('/(root)/(tabs)/support')} />
      <LinkRow
        icon="star-outline"
        label="Rate Us"
        description="Tell us about your experience"
        onPress={() =>
          void device()
            .urls.open(config.links.playStore)
            .catch((error) => log.error('Error opening the store page:', error))
        }
      />
    </Section>
  );
}
