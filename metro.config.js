const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');
const { withReleaseGuard } = require('./plugins/metroRelease');

const config = getDefaultConfig(__dirname);
// The sandbox and browser journeys run under Node only; keep them out of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// On the web a module runs only when first used, so the first screen does not pay to start the rest;
// Android keeps Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The web build's fonts are WOFF2 (assets/fonts, written by scripts/web-fonts.ts).
config.resolver.assetExts.push('woff2');

// The icon sets hold only the glyphs the app draws: a whole set's table is 36 KB of script on every
// platform. The browser also gets fonts cut to match; the phone keeps the sets' own font files.
const iconSets = {
  '@expo/vector-icons/Ionicons': path.join(__dirname, 'assets', 'Ionicons.ts'),
  '@expo/vector-icons/Feather': path.join(__dirname, 'assets', 'Feather.ts'),
};

// react-hook-form ships an ES build and a CommonJS one, and Metro picks by how each importer asks: a
// CommonJS importer would bring the second copy in beside the app's. One copy for all.
// The scripted test device ships only in builds made for the sandbox (EXPO_PUBLIC_SANDBOX=1): the
// minifier drops the branch that needs it, but Metro has bundled what it requires by then.
const scriptedDevice = /(^|\/)scriptedDevice\.web$/;
const sandboxBuild = process.env.EXPO_PUBLIC_SANDBOX === '1';

// What the router reaches on Android only for features this app never declares: native toolbars and
// header menus (@expo/ui's Compose views) and native tabs' Material icons (expo-symbols, whose table
// of every symbol is 111 KB). Each stub says why it stands in; assets/androidStubs.test.ts checks
// that only those router features import them.
const androidStubs = [
  { module: /^@expo\/ui\/jetpack-compose(\/|$)/, stub: path.join(__dirname, 'assets', 'composeToolbarStub.js') },
  { module: /^expo-symbols$/, stub: path.join(__dirname, 'assets', 'materialSymbolsStub.js') },
];
// Reanimated checks the installed worklets version with semver, in development only (`if (__DEV__)`
// at each call): a release bundle carries the check's 68 KB of script and never runs it.
const developmentOnly = /^react-native-reanimated\/scripts\/validate-worklets-version$/;

// Entries that name only what the app calls, in place of a package's index: Metro keeps every module
// an index names, used or not. They reach TanStack Query's files past its `exports`, which admit the
// index alone. assets/libraryEntries.test.ts fails when the app imports a name one does not export.
const libraryEntries = {
  '@tanstack/react-query': path.join(__dirname, 'assets', 'reactQueryEntry.js'),
  '@tanstack/query-core': path.join(__dirname, 'assets', 'queryCoreEntry.js'),
  '@shopify/flash-list': path.join(__dirname, 'assets', 'flashListEntry.js'),
};
const queryModule = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/[\w.-]+\.js)$/;
const packageFolder = (name) => path.dirname(require.resolve(`${name}/package.json`));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSets[moduleName]) return { type: 'sourceFile', filePath: iconSets[moduleName] };
  if (!sandboxBuild && scriptedDevice.test(moduleName)) return { type: 'empty' };
  if (libraryEntries[moduleName]) return { type: 'sourceFile', filePath: libraryEntries[moduleName] };
  const queryFile = queryModule.exec(moduleName);
  if (queryFile) return { type: 'sourceFile', filePath: path.join(packageFolder(queryFile[1]), queryFile[2]) };
  const androidStub = platform === 'android' && androidStubs.find(({ module }) => module.test(moduleName));
  if (androidStub) return { type: 'sourceFile', filePath: androidStub.stub };
  if (!context.dev && developmentOnly.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(
    moduleName === 'react-hook-form' ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );
};

// Outermost, so the release check runs before any other transform option is worked out.
module.exports = withReleaseGuard(withNativeWind(config, { input: './global.css' }));
