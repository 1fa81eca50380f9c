/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// metro.config.js puts stubs in the Android bundle in place of what the router reaches only for
// features this app never declares, and leaves a development-only check out of release bundles.
// These say why each is safe, and fail when an upgrade or a new screen makes one unsafe.
const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
/**
 * The feature check below reads these folders and no others, so a new top-level folder of screens
 * has to be added here. A name with no folder behind it contributes no files.
 */
const APP_FOLDERS = ['access', 'purchases', 'wallet', 'controls', 'session', 'service', 'platform', 'helpers', 'core', 'shell', 'routes', 'assets'];
const STUBBED = {
  '@expo/ui': { stub: 'composeToolbarStub.js', specifier: '@expo/ui/jetpack-compose' },
  'expo-symbols': { stub: 'materialSymbolsStub.js', specifier: 'expo-symbols' },
} as const;
// The router's files that import them: its native toolbar and header items, and native tabs' icons.
const ROUTER_IMPORTERS = {
  '@expo/ui': [
    'build/layouts/stack-utils/toolbar/StackToolbarButton/native.android.js',
    'build/layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
    'build/layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js',
    'build/layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
    'build/layouts/stack-utils/toolbar/ToolbarItemBadge.android.js',
    'build/layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js',
    'build/toolbar/AnimatedItemContainer.android.js',
    'build/toolbar/native.android.js',
  ],
  'expo-symbols': ['build/native-tabs/utils/materialIconConverter.android.js'],
};
// How a screen would ask for those features.
const FEATURES = [/\bStack\.Toolbar\b/, /\bToolbar\b[^;]*from\s+'expo-router/, /expo-router\/unstable-native-tabs/, /\bNativeTabs\b/, /'@expo\/ui/, /'expo-symbols'/];

const read = (file: string) => readFileSync(file, 'utf8');
/**
 * Walks `dir` depth first and returns full paths; `keep` sees the bare file name alone. Nested
 * node_modules are skipped by name, but `dir` itself may lie inside node_modules, as the router's
 * build folder does.
 */
function files(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : files(file, keep);
    return keep(name) ? [file] : [];
  });
}
const importsPackage = (text: string, name: string) => new RegExp(`(require\\(|from\\s+)["']${name}(/[^"']*)?["']`).test(text);

describe('the stubs in the Android bundle', () => {
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => { type: string; filePath?: string } };
  };
  // The context's own resolver is a fake that answers `package`, which marks a request the config
  // passed on instead of replacing.
  const resolve = (moduleName: string, platform: string, dev = false) =>
    config.resolver.resolveRequest({ dev, resolveRequest: () => ({ type: 'package' }) }, moduleName, platform);

  it.each([
    ['@expo/ui/jetpack-compose', 'android', false, 'composeToolbarStub.js'],
    ['expo-symbols', 'android', false, 'materialSymbolsStub.js'],
    ['expo-symbols', 'android', true, 'materialSymbolsStub.js'],
    ['expo-symbols', 'web', false, 'package'],
    ['react-native-reanimated/scripts/validate-worklets-version', 'android', false, 'empty'],
    ['react-native-reanimated/scripts/validate-worklets-version', 'web', false, 'empty'],
    ['react-native-reanimated/scripts/validate-worklets-version', 'android', true, 'package'],
    ['@tanstack/react-query', 'android', false, 'reactQueryEntry.js'],
    ['@tanstack/react-query', 'web', true, 'reactQueryEntry.js'],
    ['@shopify/flash-list', 'android', false, 'flashListEntry.js'],
  ])('%s on %s (development: %s) resolves to %s', (moduleName, platform, dev, expected) => {
    const resolved = resolve(moduleName, platform, dev);
    // A replacement is compared by its file name, whatever its folder; a result without a path is
    // compared by its type, such as `empty`.
    expect(resolved.filePath ? path.basename(resolved.filePath) : resolved.type).toBe(expected);
  });

  it('only the router depends on the stubbed packages', () => {
    const packages = readdirSync(NODE_MODULES).flatMap((name) =>
      name.startsWith('@') ? readdirSync(path.join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`) : [name],
    );
    const dependents = packages.flatMap((name) => {
      const manifest = path.join(NODE_MODULES, name, 'package.json');
      // Some folders here, such as `.bin`, are not packages and have no manifest.
      if (!existsSync(manifest)) return [];
      const json = JSON.parse(read(manifest)) as Record<string, Record<string, string> | undefined>;
      // Development dependencies are left out because they are not installed along with a package.
      // Spreading a missing section adds nothing.
      const named = { ...json.dependencies, ...json.peerDependencies, ...json.optionalDependencies };
      return Object.keys(STUBBED)
        .filter((stubbed) => named[stubbed] && name !== stubbed)
        .map((stubbed) => `${name} -> ${stubbed}`);
    });
    // The match is exact both ways: a new dependent fails it, and so does the router dropping one
    // of the two.
    expect(dependents.sort()).toEqual(['expo-router -> @expo/ui', 'expo-router -> expo-symbols']);
  });

  it.each(Object.keys(STUBBED) as (keyof typeof STUBBED)[])('the router imports %s only for native toolbars, header items and native tabs', (name) => {
    const router = path.join(NODE_MODULES, 'expo-router');
    // Files ending in `.web.js` or `.ios.js` never reach an Android bundle; plain `.js` and
    // `.android.js` ones stay.
    const importers = files(path.join(router, 'build'), (file) => file.endsWith('.js') && !/\.(web|ios)\.js$/.test(file))
      .filter((file) => importsPackage(read(file), name))
      .map((file) => path.relative(router, file));
    // `sort` works in place, so the expected list is copied first.
    expect(importers.sort()).toEqual([...ROUTER_IMPORTERS[name]].sort());
  });

  it('the app declares no native toolbar, header item or native tab', () => {
    // Tests must stay out: this one lies in `assets` and spells out the very names it looks for.
    const app = APP_FOLDERS.flatMap((folder) => files(path.join(ROOT, folder), (name) => /\.(ts|tsx|js)$/.test(name) && !name.includes('.test.')));
    // The raw text is matched, comments included. The patterns carry no `g` flag, so `test` keeps
    // no position between files.
    const uses = app.flatMap((file) => FEATURES.filter((feature) => feature.test(read(file))).map((feature) => `${path.relative(ROOT, file)}: ${feature}`));
    expect(uses).toEqual([]);
  });

  it('reanimated checks the worklets version only in development', () => {
    const sources = files(path.join(NODE_MODULES, 'react-native-reanimated', 'src'), (name) => /\.tsx?$/.test(name));
    // Pairs each call with up to three lines above it, and drops the line declaring the function.
    const calls = sources.flatMap((file) =>
      read(file)
        .split('\n')
        .map((line, i, lines) => ({ line, before: lines.slice(Math.max(0, i - 3), i).join('\n'), file }))
        .filter(({ line }) => /\bassertWorkletsVersion\(\)/.test(line) && !/function assertWorkletsVersion/.test(line)),
    );
    // Without this, a renamed function would leave no calls and the next check would pass on an
    // empty list.
    expect(calls.length).toBeGreaterThan(0);
    // The guard may stand directly above the call or have one line of code between; with two, the
    // call is reported.
    expect(calls.filter(({ before }) => !/if \(__DEV__\) \{\s*(\n.*)?$/.test(before)).map(({ file }) => path.relative(ROOT, file))).toEqual([]);
  });
});
