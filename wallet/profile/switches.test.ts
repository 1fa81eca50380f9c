/*
 * Pins down how stored texts become switch positions, and how a full name is put together from
 * parts that may be missing. The functions are pure, so the cases pass texts in directly and need
 * no storage or rendering.
 */
import { fullName, securitySwitches, settingsSwitches } from './switches';

describe('the switches when the profile is created', () => {
  // Each case gives a name, the three stored texts, then the expected result for each section. The
  // last case differs from the fresh device only in `fingerprint`: "false" and null both show the
  // switch off, but only null sets `writeFingerprintOff`.
  it.each<[string, string | null, string | null, string | null, object, object]>([
    // stored incognito, notifications, fingerprint → Settings, Security
    [
      'a fresh device',
      null,
      null,
      null,
      { incognitoMode: true, notifications: false },
      { hideSensitiveData: false, useFingerprint: false, writeFingerprintOff: true },
    ],
    [
      'all on',
      'true',
      'true',
      'true',
      { incognitoMode: true, notifications: true },
      { hideSensitiveData: true, useFingerprint: true, writeFingerprintOff: false },
    ],
    [
      'all off',
      'false',
      'false',
      'false',
      { incognitoMode: false, notifications: false },
      { hideSensitiveData: false, useFingerprint: false, writeFingerprintOff: false },
    ],
    [
      'fingerprint set off earlier',
      null,
      null,
      'false',
      { incognitoMode: true, notifications: false },
      { hideSensitiveData: false, useFingerprint: false, writeFingerprintOff: false },
    ],
  ])('%s', (_, incognito, notifications, fingerprint, settings, security) => {
    expect(settingsSwitches({ incognito, notifications })).toEqual(settings);
    // Both functions get the same `incognito` text, as they do on the profile.
    expect(securitySwitches({ incognito, fingerprint })).toEqual(security);
  });

  it('with nothing stored the two incognito switches disagree: Incognito Mode on, Hide Sensitive Data off', () => {
    // The same null falls back to true here and to false in the next line, so sharing one default
    // between the sections would break this case.
    expect(settingsSwitches({ incognito: null, notifications: null }).incognitoMode).toBe(true);
    expect(securitySwitches({ incognito: null, fingerprint: null }).hideSensitiveData).toBe(false);
  });
});

describe('fullName', () => {
  // Missing parts leave the joining blank in place, and `%j` prints the names in quotes, which
  // makes "Ada " and " Obi" readable in the test titles.
  it.each([
    [{ fname: 'Ada', lname: 'Obi' }, 'Ada Obi'],
    [{ fname: 'Ada' }, 'Ada '],
    [{ lname: 'Obi' }, ' Obi'],
    [null, ' '],
  ])('%j reads %j', (user, name) => {
    expect(fullName(user)).toBe(name);
  });
});
