/**
 * Push on Android needs Firebase's google-services.json, which names the Firebase project and is
 * never committed. The build says where it is in GOOGLE_SERVICES_JSON (an EAS file variable holds
 * the path of the file it puts in place); Expo's own google-services step then copies it into the
 * project and applies Google's Gradle plugin. Without it the app builds and starts with push off.
 */
const VARIABLE = 'GOOGLE_SERVICES_JSON';

/** The file's path as the build's environment gives it, or null when none is given. */
function googleServicesFileFrom(env) {
  const value = (env[VARIABLE] ?? '').trim();
  return value === '' ? null : value;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withGoogleServicesFromEnv(config) {
  const file = googleServicesFileFrom(process.env);
  if (config.android?.googleServicesFile !== undefined) {
    throw new Error(`app.json sets android.googleServicesFile: remove it, the file's path comes from ${VARIABLE} in the build's environment.`);
  }
  if (file === null) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
}

module.exports = withGoogleServicesFromEnv;
module.exports.googleServicesFileFrom = googleServicesFileFrom;
