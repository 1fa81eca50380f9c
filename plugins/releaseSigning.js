/**
 * Rewrites the text of Android's app/build.gradle so that release builds sign with a key looked up
 * when Gradle runs. The config plugin passes the file's contents to signReleaseWithUploadKey,
 * which checks three patterns and then splices in three Groovy fragments: settings before the
 * android block, a release signing config after the debug one, and a check task at the end. The
 * later fragments read variables the settings define, so the settings must stay above them.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Release builds are signed with the upload key the builder supplies, never with the template's
 * debug keystore. Each value is a Gradle property (`-P…`, ~/.gradle/gradle.properties) or an
 * environment variable of the same name; none is ever committed.
 */
const SIGNING_VARIABLES = [
  'PAYBILLS_UPLOAD_STORE_FILE',
  'PAYBILLS_UPLOAD_STORE_PASSWORD',
  'PAYBILLS_UPLOAD_KEY_ALIAS',
  'PAYBILLS_UPLOAD_KEY_PASSWORD',
];

const MARK = '// PayBills release signing';

/**
 * A property wins over the environment, and an empty one falls through to it. The problem is
 * stored, not thrown, so debug builds still configure. With only the alias unset it says
 * "PAYBILLS_UPLOAD_KEY_ALIAS is not set".
 */
const SETTINGS = `${MARK}: the upload key comes from these Gradle properties or environment variables.
def releaseSigning = [${SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name) ?: '').toString()]
}
def releaseSigningMissing = releaseSigning.findAll { it.value.isEmpty() }.collect { it.key }
def releaseStoreFile = releaseSigning.PAYBILLS_UPLOAD_STORE_FILE ? rootProject.file(releaseSigning.PAYBILLS_UPLOAD_STORE_FILE) : null
def releaseSigningProblem = null
if (!releaseSigningMissing.isEmpty()) {
    releaseSigningProblem = "A release build is signed with your upload key, and " + releaseSigningMissing.join(', ') +
        (releaseSigningMissing.size() == 1 ? " is" : " are") + " not set. Set each as a Gradle property (-P, or ~/.gradle/gradle.properties) " +
        "or an environment variable (see the README, Releasing)."
} else if (!releaseStoreFile.isFile()) {
    releaseSigningProblem = "PAYBILLS_UPLOAD_STORE_FILE names " + releaseStoreFile + ", which is not a file (a relative path is read from the android folder)."
}
`;

/**
 * The release config exists even when its fields stay unset, since the release build type refers
 * to it by name.
 */
const RELEASE_CONFIG = `
        release {
            if (releaseSigningProblem == null) {
                storeFile releaseStoreFile
                storePassword releaseSigning.PAYBILLS_UPLOAD_STORE_PASSWORD
                keyAlias releaseSigning.PAYBILLS_UPLOAD_KEY_ALIAS
                keyPassword releaseSigning.PAYBILLS_UPLOAD_KEY_PASSWORD
            }
        }`;

/**
 * An existing keystore file clears the check even when releaseSigningProblem is set. The throw
 * sits in doLast, so only builds that run this task fail.
 */
const CHECK = `
${MARK}: a release build without an upload key stops here, saying what to set. Whatever signs it
// (the settings above, or EAS Build's own credentials, set on the same signing config) leaves a keystore.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def keystore = android.signingConfigs.release.storeFile
    def problem = keystore != null && keystore.isFile() ? null : (releaseSigningProblem ?: "The release signing config names no keystore.")
    doLast {
        if (problem != null) throw new GradleException(problem)
    }
}
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild' || task.name == 'validateSigningRelease') task.dependsOn(checkReleaseSigning)
}
`;

/** The template's app/build.gradle, signed for release with the supplied key. Throws where the template no longer reads as expected. */
function signReleaseWithUploadKey(gradle) {
  // The mark makes a second pass a no-op; without this return, the already replaced debug signing
  // line would no longer match and the check below would throw.
  if (gradle.includes(MARK)) return gradle;
  // The match ends at the debug block's first closing brace, so the release config lands beside
  // it, still inside signingConfigs.
  const signingConfigs = /(\n\s*signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  // Allows only // comments between the opening brace and the signingConfig line.
  const releaseSignedWithDebug = /(\n\s*release\s*\{)((?:\s*\/\/[^\n]*)*)(\s*)signingConfig signingConfigs\.debug/;
  const androidBlock = /\nandroid\s*\{/;
  if (!signingConfigs.test(gradle) || !releaseSignedWithDebug.test(gradle) || !androidBlock.test(gradle)) {
    throw new Error(
      'plugins/releaseSigning.js: android/app/build.gradle no longer has the template\'s debug signing config and "release" build type ' +
        'signed with it; update the plugin, or the release build would keep the debug key.',
    );
  }
  // The template's "Caution!" comment about the debug key goes with it.
  return `${gradle
    .replace(releaseSignedWithDebug, (_found, opening, _caution, space) => `${opening}${space}signingConfig signingConfigs.release`)
    .replace(signingConfigs, (found) => `${found}${RELEASE_CONFIG}`)
    .replace(androidBlock, (found) => `\n${SETTINGS}${found}`)
    .trimEnd()}\n${CHECK}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') throw new Error('plugins/releaseSigning.js edits a Groovy app/build.gradle only.');
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
