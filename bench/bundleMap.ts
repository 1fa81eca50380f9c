/**
 * Where the bundle's bytes go: exports the web build (or the Android one) with source maps and
 * attributes each script's bytes to npm packages and the app's own folders.
 *
 *   npx tsx bench/bundleMap.ts          BENCH_TOP rows per script (default 25), BENCH_KEEP=1 keeps the build
 *   BENCH_PLATFORM=android …            the Android bundle instead of the web scripts
 *   BENCH_OUT=dist …                    reads an existing export (made with --source-maps, and for
 *                                       Android --no-bytecode) instead of exporting one
 *   BENCH_FILES=1 …                     one row per source file rather than per package or folder
 *
 * Sizes are the bytes each source contributes to the minified script; the gzip column scales them by
 * the script's own compression ratio (an estimate: gzip does not split by source).
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { ROOT } from '../e2e/stack';
import { expoExport } from './expoExport';

const TOP = Number(process.env.BENCH_TOP) || 25;
const PLATFORMS = ['web', 'android'] as const;
type BenchPlatform = (typeof PLATFORMS)[number];

/** The package a source belongs to (`@scope/name`), else the app folder it sits in. */
export function groupOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : (parts[at + 1] ?? source);
  // The app's own modules are named from the project root ("/access/welcome/Welcome.tsx").
  const own = source.replace(/^\//, '').split('/');
  return own.length > 1 ? `app: ${own[0]}/` : `app: ${own[0]}`;
}

/** Bytes of the generated script per group, from the mapping segments' lengths. */
function attribute(script: string, map: RawSourceMap): Map<string, number> {
  const lines = script.split('\n');
  const sizes = new Map<string, number>();
  const consumer = new SourceMapConsumer(map);
  const segments: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping(
    (m) => segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  for (let i = 0; i < segments.length; i += 1) {
    const here = segments[i];
    const next = segments[i + 1];
    const end = next && next.line === here.line ? next.column : (lines[here.line - 1]?.length ?? here.column);
    const group = !here.source ? '(unmapped)' : process.env.BENCH_FILES ? here.source : groupOf(here.source);
    sizes.set(group, (sizes.get(group) ?? 0) + Math.max(0, end - here.column));
  }
  return sizes;
}

/** Android bundles are Hermes bytecode unless told otherwise, and bytecode has no source to map. */
const mapArgs = (platform: BenchPlatform) => ['--source-maps', ...(platform === 'android' ? ['--no-bytecode'] : [])];

/** The scripts of an export and their maps, or why the export cannot be read. */
function scriptsOf(out: string, platform: BenchPlatform): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const remake = `export it with: npx expo export --platform ${platform} --output-dir ${out} ${mapArgs(platform).join(' ')} --clear`;
  if (!existsSync(dir)) throw new Error(`${out} holds no ${platform} export (no ${path.relative(out, dir)}/); ${remake}`);
  const scripts = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
  if (!scripts.length) throw new Error(`${dir} holds no .js scripts (bytecode only?); ${remake}`);
  const unmapped = scripts.find((file) => !existsSync(`${file}.map`));
  if (unmapped) throw new Error(`${unmapped} has no source map; ${remake}`);
  return scripts;
}

async function main() {
  const platform = (process.env.BENCH_PLATFORM || 'web') as BenchPlatform;
  if (!PLATFORMS.includes(platform)) throw new Error(`BENCH_PLATFORM is web or android, not "${platform}"`);
  const work = mkdtempSync(path.join(tmpdir(), 'bundle-map-'));
  try {
    const out = process.env.BENCH_OUT ? path.resolve(process.env.BENCH_OUT) : path.join(work, platform);
    if (!process.env.BENCH_OUT) await expoExport(ROOT, platform, out, path.join(work, 'cache'), { args: mapArgs(platform) });
    for (const file of scriptsOf(out, platform)) {
      const name = path.basename(file);
      const script = readFileSync(file, 'utf8');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
      const gzipRatio = gzipSync(script).length / Buffer.byteLength(script);
      const sizes = [...attribute(script, map)].sort((a, b) => b[1] - a[1]);
      console.log(`\n${name}: ${Math.round(script.length / 1024)} KB, ${Math.round((script.length * gzipRatio) / 1024)} KB gzip`);
      for (const [group, bytes] of sizes.slice(0, TOP)) {
        console.log(
          `  ${String(Math.round(bytes / 1024)).padStart(5)} KB  ~${String(Math.round((bytes * gzipRatio) / 1024)).padStart(4)} KB gzip  ${group}`,
        );
      }
    }
  } finally {
    if (process.env.BENCH_KEEP) console.log(`\nbuild kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
