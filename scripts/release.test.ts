/**
 * The Android project as `expo prebuild` makes it from this app's configuration, in a scratch copy
 * (android/ is never committed): what it may ask for, how its release is signed, its splash, its
 * version. Gradle cannot run here (no Android SDK), so this reads what the generated files say.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { ROOT } from '../e2e/stack';
import { signReleaseWithUploadKey } from '../plugins/releaseSigning';
import { versionCodeOf } from '../plugins/versionCode';
import withGoogleServicesFromEnv, { googleServicesFileFrom } from '../plugins/googleServices';

/** What each permission the built app may hold is for. */
const KEPT = {
  'android.permission.INTERNET': 'the service',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline bar (NetInfo)',
  'android.permission.READ_CONTACTS': 'picking a phone number from the contacts',
  'android.permission.USE_BIOMETRIC': 'biometric unlock and payment',
  'android.permission.USE_FINGERPRINT': 'the same before Android 9',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.VIBRATE': 'haptics',
  // Its module registers Android 14's screenshot callback when it starts, which throws without it.
  'android.permission.DETECT_SCREEN_CAPTURE': 'expo-screen-capture',
};

const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const VERSION = '2.31.4';

let work: string;
let android: string;
const read = (file: string) => readFileSync(path.join(android, file), 'utf8');

/** The app's own files (tracked, or new and not ignored) in a scratch folder, with this node_modules. */
function copyProject(to: string): void {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && existsSync(path.join(ROOT, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(to, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'));
}

/** Prebuilds a scratch copy at `version` with `env` over this environment; gives the copy's folder. */
function prebuildCopy(version: string, env: Record<string, string | undefined>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'paybills-prebuild-'));
  copyProject(folder);
  // The version a release script would set, in the one place it is set.
  const pkg = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ ...pkg, version }, null, 2));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: folder,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  assert.equal(prebuild.status, 0, `expo prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
  return folder;
}

// Without an FCM file, as a build made with none (the variable is dropped even if this shell has it).
before(() => {
  work = prebuildCopy(VERSION, { GOOGLE_SERVICES_JSON: undefined });
  android = path.join(work, 'android');
});
after(() => rmSync(work, { recursive: true, force: true }));

/** The permissions a manifest asks for, and those it strikes out of what libraries merge in. */
function permissions(manifest: string): { asked: string[]; removed: string[] } {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  const name = (entry: string) => /android:name="([^"]+)"/.exec(entry)![1];
  return {
    asked: entries.filter((entry) => !entry.includes('tools:node="remove"')).map(name),
    removed: entries.filter((entry) => entry.includes('tools:node="remove"')).map(name),
  };
}

/** What the app's native libraries ask for in their own manifests, merged into the app by Gradle. */
function libraryPermissions(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const permission of permissions(readFileSync(manifest, 'utf8')).asked) found.set(permission, [...(found.get(permission) ?? []), name]);
  }
  return found;
}

describe('the prebuilt Android project', () => {
  test('asks only for the permissions a feature uses, and strikes out the rest', () => {
    const { asked, removed } = permissions(read('app/src/main/AndroidManifest.xml'));
    assert.deepEqual(removed.sort(), [...BLOCKED].sort());
    // What Gradle's merge leaves, from the app's manifest and its native libraries' own (the Maven
    // libraries those pull in, such as Firebase's, are only seen in a built app). A library that starts
    // asking for something new shows up here, to be kept and listed, or blocked.
    const libraries = libraryPermissions();
    const merged = [...new Set([...asked, ...libraries.keys()])].filter((name) => !removed.includes(name));
    const unlisted = merged.filter((name) => !(name in KEPT)).map((name) => `${name} (from ${libraries.get(name)?.join(', ') ?? 'app.json'})`);
    assert.deepEqual(unlisted, [], 'asked for by no feature');
    assert.deepEqual(merged.sort(), Object.keys(KEPT).sort());
  });

  test('allows plain HTTP in debug builds only', () => {
    assert.doesNotMatch(read('app/src/main/AndroidManifest.xml'), /usesCleartextTraffic/);
    assert.match(read('app/src/debug/AndroidManifest.xml'), /android:usesCleartextTraffic="true"/);
  });

  test('signs a release with the supplied upload key, never the debug keystore, and stops without it', () => {
    const gradle = read('app/build.gradle');
    const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
    const release = /\n\s*release\s*\{([^}]*)\}/.exec(buildTypes)?.[1] ?? '';
    assert.match(release, /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(release, /signingConfigs\.debug|debug\.keystore/);
    const signing = /signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const setting of ['storeFile releaseStoreFile', 'storePassword', 'keyAlias', 'keyPassword']) assert.match(signing, new RegExp(setting));
    assert.doesNotMatch(signing, /'android'|debug\.keystore/);
    for (const name of [
      'PAYBILLS_UPLOAD_STORE_FILE',
      'PAYBILLS_UPLOAD_STORE_PASSWORD',
      'PAYBILLS_UPLOAD_KEY_ALIAS',
      'PAYBILLS_UPLOAD_KEY_PASSWORD',
    ]) {
      assert.ok(gradle.includes(`'${name}'`), `${name} is read`);
    }
    assert.match(gradle, /task\.name == 'preReleaseBuild'[^\n]*task\.dependsOn\(checkReleaseSigning\)/);
    assert.match(gradle, /throw new GradleException\(problem\)/);
  });

  test('carries the version name and code from package.json', () => {
    const gradle = read('app/build.gradle');
    assert.match(gradle, /\n\s*versionCode 2031004\n/);
    assert.match(gradle, /\n\s*versionName "2\.31\.4"\n/);
  });

  test("shows the app's splash picture on white, not the template's", () => {
    const template = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = `app/src/main/res/drawable-${density}/splashscreen_logo.png`;
      const made = readFileSync(path.join(android, file));
      const placeholder = execFileSync('tar', ['-xzf', template, '-O', `package/android/${file}`]);
      assert.ok(!made.equals(placeholder), `${density}: the template's placeholder`);
      // The app's picture is a purple tile: a good share of the splash is that purple, none of the grey grid's.
      assert.ok(shareOfColour(made, [0x8b, 0x5c, 0xf6]) > 0.1, `${density}: not the app's purple tile`);
      assert.equal(shareOfColour(placeholder, [0x8b, 0x5c, 0xf6]), 0);
    }
    assert.match(read('app/src/main/res/values/colors.xml'), /<color name="splashscreen_background">#FFFFFF<\/color>/);
  });

  test('starts under the splash theme, and its activity registers the splash before anything is drawn', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(read('app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    assert.match(activity, /android:theme="@style\/Theme\.App\.SplashScreen"/);
    const styles = read('app/src/main/res/values/styles.xml');
    const splashTheme = /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    assert.match(splashTheme, /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(splashTheme, /name="postSplashScreenTheme">@style\/AppTheme</);
    // Without the registration, preventAutoHideAsync and hideAsync do nothing and the window is blank
    // until the first screen draws; it must run before the activity creates its views.
    const [mainActivity] = readdirSync(path.join(android, 'app/src/main/java/ng/paybills/app')).filter((file) => file === 'MainActivity.kt');
    assert.ok(mainActivity, 'MainActivity.kt in the app package');
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)\n {2}\}/.exec(
        read(`app/src/main/java/ng/paybills/app/${mainActivity}`),
      )?.[1] ?? '';
    const registers = onCreate.indexOf('SplashScreenManager.registerOnActivity(this)');
    assert.ok(registers >= 0, 'onCreate registers the splash');
    assert.ok(registers < onCreate.indexOf('super.onCreate('), 'before super.onCreate');
  });

  test('references no FCM file when the build is given none', () => {
    assert.equal(existsSync(path.join(android, 'app/google-services.json')), false);
    assert.doesNotMatch(read('build.gradle'), /com\.google\.gms:google-services/);
    assert.doesNotMatch(read('app/build.gradle'), /com\.google\.gms\.google-services/);
  });
});

describe('the prebuilt Android project, given its FCM file', () => {
  let given: string;
  let fcmFile: string;
  const readGiven = (file: string) => readFileSync(path.join(given, 'android', file), 'utf8');
  // The shape Firebase's console downloads, with made-up values.
  const FCM_FILE = JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'paybills-test', storage_bucket: 'paybills-test.appspot.com' },
    client: [
      { client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'ng.paybills.app' } } },
    ],
    configuration_version: '1',
  });

  before(() => {
    // Outside the project, as an EAS file variable or a developer's keys folder keeps it.
    fcmFile = path.join(mkdtempSync(path.join(tmpdir(), 'paybills-fcm-')), 'google-services.json');
    writeFileSync(fcmFile, FCM_FILE);
    given = prebuildCopy(VERSION, { GOOGLE_SERVICES_JSON: fcmFile });
  });
  after(() => {
    rmSync(given, { recursive: true, force: true });
    rmSync(path.dirname(fcmFile), { recursive: true, force: true });
  });

  test("copies the file named by GOOGLE_SERVICES_JSON into the app and applies Google's services plugin", () => {
    assert.equal(readGiven('app/google-services.json'), FCM_FILE);
    assert.match(readGiven('build.gradle'), /classpath 'com\.google\.gms:google-services:[\d.]+'/);
    assert.match(readGiven('app/build.gradle'), /\napply plugin: 'com\.google\.gms\.google-services'/);
  });

  test('tells the app it has push, through the configuration the build embeds', () => {
    // What expo-constants writes into the app at build time, read at run time by the push check.
    const publicConfig = (env: Record<string, string | undefined>) =>
      JSON.parse(
        execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: given, env: { ...process.env, ...env }, encoding: 'utf8' }),
      );
    assert.equal(publicConfig({ GOOGLE_SERVICES_JSON: fcmFile }).android.googleServicesFile, fcmFile);
    assert.equal(publicConfig({ GOOGLE_SERVICES_JSON: undefined }).android.googleServicesFile, undefined);
  });
});

describe('the FCM file setting', () => {
  test('is read from GOOGLE_SERVICES_JSON, and a blank one is none', () => {
    assert.equal(googleServicesFileFrom({ GOOGLE_SERVICES_JSON: '/secrets/google-services.json' }), '/secrets/google-services.json');
    for (const value of [undefined, '', '  \n']) assert.equal(googleServicesFileFrom({ GOOGLE_SERVICES_JSON: value }), null, JSON.stringify(value));
  });

  test('refuses a path written into app.json, which would be committed', () => {
    assert.throws(
      () => withGoogleServicesFromEnv({ name: 'PayBills', slug: 'paybills', android: { googleServicesFile: './google-services.json' } }),
      /remove it/,
    );
  });
});

/** The share of a PNG's pixels (8-bit RGBA, not interlaced, as prebuild writes them) that are opaque and near this colour. */
function shareOfColour(png: Buffer, [r, g, b]: number[]): number {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  assert.deepEqual([png[24], png[25], png[28]], [8, 6, 0], 'an 8-bit RGBA PNG, not interlaced');
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; at += png.readUInt32BE(at) + 12) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const previous = Buffer.alloc(stride);
  let matching = 0;
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? row[x - 4] : 0;
      const up = previous[x];
      const upLeft = x >= 4 ? previous[x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      row[x] = (row[x] + predictor) & 0xff;
    }
    for (let x = 0; x < stride; x += 4) {
      const near = Math.abs(row[x] - r) + Math.abs(row[x + 1] - g) + Math.abs(row[x + 2] - b) < 24;
      if (row[x + 3] > 200 && near) matching++;
    }
    row.copy(previous);
  }
  return matching / (width * height);
}

describe('the Android version code', () => {
  test('grows with every later version', () => {
    const cases: [string, number][] = [
      ['1.0.0', 1_000_000],
      ['1.4.2', 1_004_002],
      ['1.10.0', 1_010_000],
      ['2.0.0', 2_000_000],
      ['0.0.1', 1],
      ['2100.0.0', 2_100_000_000],
    ];
    for (const [version, code] of cases) assert.equal(versionCodeOf(version), code, version);
    assert.ok(versionCodeOf('1.9.999') < versionCodeOf('1.10.0'));
  });

  test('refuses a version it cannot make a code from', () => {
    for (const version of ['1.2', '1.2.3-rc.1', 'v1.2.3', '1.1000.0', '1.0.1000', '0.0.0', '2100.0.1', undefined]) {
      assert.throws(() => versionCodeOf(version), /must read MAJOR\.MINOR\.PATCH/, String(version));
    }
  });
});

describe('the release-signing plugin', () => {
  const templateGradle = () =>
    execFileSync('tar', ['-xzf', path.join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-O', 'package/android/app/build.gradle'], {
      encoding: 'utf8',
    });

  test('changes nothing more when prebuild runs again over its own output', () => {
    const once = signReleaseWithUploadKey(templateGradle());
    assert.equal(signReleaseWithUploadKey(once), once);
  });

  test("refuses a build.gradle whose release type no longer reads as the template's, rather than leave it on the debug key", () => {
    const changed = templateGradle().replace(
      /(\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.upload',
    );
    assert.throws(() => signReleaseWithUploadKey(changed), /no longer has the template's debug signing config and "release" build type/);
  });
});
