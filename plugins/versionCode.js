/**
 * The Android version code follows the version name, which Expo takes from package.json's "version"
 * (app.json names none): `npm version 1.4.0` moves both, and nothing else holds either.
 */

/** 1.4.2 is 1004002: every later MAJOR.MINOR.PATCH gets a larger code, as Play requires. */
function versionCodeOf(version) {
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(String(version));
  const [major, minor, patch] = match ? match.slice(1).map(Number) : [];
  const code = match ? major * 1_000_000 + minor * 1_000 + patch : 0;
  // Play takes codes from 1 to 2100000000.
  if (!match || code < 1 || code > 2_100_000_000) {
    throw new Error(
      `The version ${JSON.stringify(version)} (package.json "version") must read MAJOR.MINOR.PATCH, with MINOR and PATCH below 1000 ` +
        'and MAJOR below 2100: the Android version code is made from it.',
    );
  }
  return code;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withVersionCode(config) {
  if (config.android?.versionCode !== undefined) {
    throw new Error('app.json sets android.versionCode: remove it, the version code is made from package.json\'s "version".');
  }
  return { ...config, android: { ...config.android, versionCode: versionCodeOf(config.version) } };
}

module.exports = withVersionCode;
module.exports.versionCodeOf = versionCodeOf;
