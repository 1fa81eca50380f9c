/**
 * Android bundle benchmark: the Hermes bundle of this app against its floor.
 *
 *   npx tsx bench/android.ts            the three builds, then one per large library (BENCH_LIBS=0 skips those)
 *   BENCH_APP_DIR=/tmp/at-commit …      measures another copy of the app (e.g. `git archive` of a commit,
 *                                       with node_modules linked to this one)
 *   BENCH_LIBRARIES=zod/mini,valibot …  measures these entries instead of the libraries the app imports
 *                                       (a row's entries joined by "+": `valibot+@hookform/resolvers/valibot`)
 *   BENCH_KEEP=1 …                      keeps the builds
 *
 * Three apps go through the same `expo export --platform android --clear`:
 *   - this app;
 *   - a blank Expo Router app (a Stack layout and one text screen), as bench/startup.ts writes it;
 *   - the floor: the blank app plus reanimated with one animated view and gesture-handler's root
 *     view, which any app whose animations run on the UI thread carries.
 * The goal is this app's bundle within a fixed ratio of the floor's (ANDROID_TARGET); past a looser
 * budget (ANDROID_BUDGET) the script exits with a failure, here and in bench/startup.ts. To guide the work, each large
 * library the app imports is also built alone on top of the floor (with the entries the app imports,
 * and whatever those pull in), and the bytes it adds are printed; libraries that share code each
 * count it, so the rows overlap a little.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from '../e2e/stack';
import { expoExport } from './expoExport';

export const ANDROID_TARGET = 1.35;
/** Past this the bench fails, so that features do not creep the bundle up a few kilobytes at a time. */
export const ANDROID_BUDGET = 1.4;

const APP_DIR = path.resolve(process.env.BENCH_APP_DIR ?? ROOT);
// Each export runs a Metro of its own (a gigabyte or two): a few at a time keeps the machine usable.
const PARALLEL = Number(process.env.BENCH_PARALLEL) || 3;
// The app's folders whose imports name the libraries it uses.
const APP_FOLDERS = ['access', 'purchases', 'wallet', 'controls', 'session', 'service', 'platform', 'helpers', 'core', 'shell', 'routes', 'assets'];
// Only the packages the blank app lists, plus the floor's animation libraries, are not "added".
const BLANK_PACKAGES = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-screens',
  'react-native-safe-area-context',
];
const FLOOR_PACKAGES = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'];
// A library under this many bytes of bytecode is not worth a row.
const LARGE_BYTES = 16 * 1024;

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// --- the blank and floor apps ---------------------------------------------------------------------

interface ExtraApp {
  /** Packages the app's package.json lists beyond the blank app's, at this project's versions. */
  packages: string[];
  /** The index screen's extra source: imports, then the body of the component. */
  imports: string;
  body: string;
}

const BLANK_BODY =
  `    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n` +
  `      <Text style={{ fontSize: 28, fontWeight: 'bold' }}>Blank Expo Router app</Text>\n    </View>\n`;

const FLOOR: ExtraApp = {
  packages: FLOOR_PACKAGES,
  imports:
    `import { GestureHandlerRootView } from 'react-native-gesture-handler';\n` +
    `import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';\n`,
  body:
    `    <GestureHandlerRootView style={{ flex: 1 }}>\n` +
    `      <Animated.View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]}>\n` +
    `        <Text style={{ fontSize: 28, fontWeight: 'bold' }} onPress={() => (opacity.value = withTiming(opacity.value ? 0 : 1))}>\n` +
    `          Floor app\n        </Text>\n      </Animated.View>\n    </GestureHandlerRootView>\n`,
};
const FLOOR_HOOKS = `  const opacity = useSharedValue(1);\n  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));\n`;

function ownDependencies(): Record<string, string> {
  return (JSON.parse(readFileSync(path.join(APP_DIR, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
}

/** The blank app as bench/startup.ts writes it, optionally with more on its one screen. */
function writeApp(dir: string, extra: ExtraApp | null, library?: { specifiers: string[] }) {
  const own = ownDependencies();
  const names = [...BLANK_PACKAGES, ...(extra?.packages ?? [])];
  const dependencies = Object.fromEntries(names.filter((name) => own[name]).map((name) => [name, own[name]]));
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies }, null, 2),
  );
  const ownExpo = (JSON.parse(readFileSync(path.join(APP_DIR, 'app.json'), 'utf8')) as { expo: { web: unknown } }).expo;
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', scheme: 'blank', web: ownExpo.web, plugins: ['expo-router'] } }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    `import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n`,
  );
  // A library is imported whole, each entry the app uses, and kept reachable so nothing drops it.
  const libraryImports = (library?.specifiers ?? []).map((specifier, i) => `import * as library${i} from '${specifier}';\n`).join('');
  const keep = library
    ? `(globalThis as Record<string, unknown>).__library = [${library.specifiers.map((_, i) => `library${i}`).join(', ')}];\n`
    : '';
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    `import { Text, View } from 'react-native';\n${extra?.imports ?? ''}${libraryImports}\n${keep}\n` +
      `export default function Index() {\n${extra ? FLOOR_HOOKS : ''}  return (\n${extra?.body ?? BLANK_BODY}  );\n}\n`,
  );
  // Metro follows the link to the real folder and bundles from there; no install, no network.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The blank Expo Router app, whose one screen shows "Blank Expo Router app". */
export const writeBlankApp = (dir: string) => writeApp(dir, null);

/** The floor app (blank plus reanimated and gesture-handler's root view), for a caller that builds it its own way. */
export const writeFloorApp = (dir: string) => writeApp(dir, FLOOR);

function bundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (!files.length) throw new Error(`no Android bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** Runs the jobs a few at a time, keeping their order in the results. */
async function inTurns<T>(jobs: (() => Promise<T>)[], parallel = PARALLEL): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
  return results;
}

// --- the libraries the app imports ----------------------------------------------------------------

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name) ? [file] : [];
  });
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Each package the app's own code imports that the floor does not have, with the entries it imports
 * (the phone's files only; `*.web.*` ones are left out). Expo's own modules are thin bindings and
 * stay out. A JSX runtime named in the Babel config is counted for its package too.
 */
export function importedLibraries(appDir = APP_DIR): Map<string, string[]> {
  const own = ownDependencies();
  const found = new Map<string, Set<string>>();
  const add = (specifier: string) => {
    const name = packageOf(specifier);
    if (!own[name] || BLANK_PACKAGES.includes(name) || FLOOR_PACKAGES.includes(name) || /^(expo-|@expo\/)/.test(name)) return;
    // Assets (fonts, pictures) are files beside the bundle, not code in it.
    if (/\.(ttf|otf|png|jpe?g|svg)$/.test(specifier)) return;
    if (!found.has(name)) found.set(name, new Set());
    found.get(name)!.add(specifier);
  };
  const pattern = /(?:from\s+|import\s*\(\s*|require\(\s*|import\s+)'([^'./][^']*)'/g;
  for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(appDir, folder)))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) if (!match[1].startsWith('@/') && !match[1].startsWith('node:')) add(match[1]);
  }
  const babel = readFileSync(path.join(appDir, 'babel.config.js'), 'utf8');
  const runtime = /jsxImportSource:\s*'([^']+)'/.exec(babel)?.[1];
  if (runtime) add(`${runtime}/jsx-runtime`);
  return new Map([...found].map(([name, specifiers]) => [name, [...specifiers].sort()]));
}

/** `zod/mini,valibot+@hookform/resolvers/valibot`: rows split by commas, a row's entries joined by "+". */
function namedLibraries(list: string): Map<string, string[]> {
  return new Map(list.split(',').map((row) => [row, row.split('+')]));
}

// --- main ----------------------------------------------------------------------------------------

export interface AndroidBundles {
  app: number;
  blank: number;
  floor: number;
  /** app / floor */
  ratio: number;
  met: boolean;
  /** Within the budget past which the bench fails. */
  withinBudget: boolean;
  /** Bytes each library adds to the floor on its own, largest first (empty when not measured). */
  libraries: { name: string; bytes: number }[];
}

/**
 * Builds the three Android exports (and, with `libraries`, one per imported library) and returns
 * their Hermes bundle sizes. `work` is a folder of the caller's to build in; one is made otherwise.
 */
export async function measureAndroidBundles({ libraries = true, work }: { libraries?: boolean; work?: string } = {}): Promise<AndroidBundles> {
  const dir = work ?? mkdtempSync(path.join(tmpdir(), 'android-bench-'));
  try {
    const blankDir = path.join(dir, 'blank');
    const floorDir = path.join(dir, 'floor');
    writeApp(blankDir, null);
    writeApp(floorDir, FLOOR);
    const out = (name: string) => path.join(dir, `${name}-android`);
    const cache = (name: string) => path.join(dir, `cache-${name}`);
    const [app, blank, floor] = await inTurns([
      () => expoExport(APP_DIR, 'android', out('app'), cache('app')).then(() => bundleBytes(out('app'))),
      () => expoExport(blankDir, 'android', out('blank'), cache('blank')).then(() => bundleBytes(out('blank'))),
      () => expoExport(floorDir, 'android', out('floor'), cache('floor')).then(() => bundleBytes(out('floor'))),
    ]);
    let added: { name: string; bytes: number }[] = [];
    if (libraries) {
      const imported = [...(process.env.BENCH_LIBRARIES ? namedLibraries(process.env.BENCH_LIBRARIES) : importedLibraries())];
      added = await inTurns(
        imported.map(([name, specifiers], i) => async () => {
          const libDir = path.join(dir, `library-${i}`);
          writeApp(libDir, { ...FLOOR, packages: [...FLOOR.packages, ...specifiers.map(packageOf)] }, { specifiers });
          await expoExport(libDir, 'android', out(`library-${i}`), cache(`library-${i}`));
          return { name, bytes: bundleBytes(out(`library-${i}`)) - floor };
        }),
      );
      added.sort((a, b) => b.bytes - a.bytes);
    }
    const ratio = app / floor;
    return { app, blank, floor, ratio, met: ratio <= ANDROID_TARGET, withinBudget: ratio <= ANDROID_BUDGET, libraries: added };
  } finally {
    if (!work) {
      if (process.env.BENCH_KEEP) console.log(`  builds kept in ${dir}`);
      else rmSync(dir, { recursive: true, force: true });
    }
  }
}

/** The figures as printed lines, for this script and for a caller that prints them among its own. */
export function describeAndroidBundles(result: AndroidBundles): string[] {
  const lines = [
    `Android bundle (Hermes bytecode): app ${mb(result.app)} (${result.app} B), floor ${mb(result.floor)} (${result.floor} B), ` +
      `blank ${mb(result.blank)} (${result.blank} B)`,
    `Android bundle vs floor: ${mb(result.app)} vs ${mb(result.floor)} = ${result.ratio.toFixed(2)}× ` +
      `(target ≤ ${ANDROID_TARGET}×, ${result.met ? 'met' : 'not met'}); floor vs blank ${(result.floor / result.blank).toFixed(2)}×; ` +
      `room left ${kb(ANDROID_TARGET * result.floor - result.app)}`,
  ];
  if (!result.withinBudget) lines.push(`Android bundle over its budget of ${ANDROID_BUDGET}× the floor: the bench fails`);
  const large = result.libraries.filter((library) => library.bytes >= LARGE_BYTES);
  if (large.length) {
    // Built without this app's Metro rules, so a library whose importers ask for two builds of a third counts both.
    lines.push('  bytes each library adds to the floor on its own, with what it imports (rows overlap):');
    for (const library of large) lines.push(`  ${kb(library.bytes).padStart(8)}  ${library.name}`);
    const rest = result.libraries.filter((library) => library.bytes < LARGE_BYTES);
    if (rest.length) lines.push(`  under ${kb(LARGE_BYTES)} each: ${rest.map((library) => library.name).join(', ')}`);
  }
  return lines;
}

if (require.main === module) {
  const started = Date.now();
  const libraries = process.env.BENCH_LIBS !== '0';
  console.log(`Android bundle of ${APP_DIR}: exporting the app, the blank app and the floor${libraries ? ', then each large library' : ''}`);
  measureAndroidBundles({ libraries })
    .then((result) => {
      console.log(`  exported in ${Math.round((Date.now() - started) / 1000)} s`);
      for (const line of describeAndroidBundles(result)) console.log(line);
      if (!result.withinBudget) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
