/**
 * Release exports as a builder makes them: refused without the real service's settings, and carrying
 * exactly the settings each was made with, even two in a row on one Metro cache without --clear.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { ROOT } from '../e2e/stack';

type Env = Record<string, string | undefined>;

const work = mkdtempSync(path.join(tmpdir(), 'paybills-release-export-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** This shell's environment without its EXPO_PUBLIC_ variables, so only the test's own reach the build. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

/** `expo export` without --clear; its Metro cache lives in `cache`. */
function expoExport(platform: 'web' | 'android', out: string, cache: string, env: Env): Promise<{ code: number | null; output: string }> {
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOT,
    env: { ...cleanEnv(), CI: '1', TMPDIR: cache, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

function bundleText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

const SANDBOX_TRACES = ['127.0.0.1:4010', 'sandbox-daily-token'];

describe('a release export', () => {
  test('without the service settings fails before building, saying what to set', async () => {
    const { code, output } = await expoExport('android', path.join(work, 'unset'), path.join(work, 'cache-unset'), {});
    assert.notEqual(code, 0, 'the export went through');
    assert.match(output, /EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_WEB_HOST, EXPO_PUBLIC_DAILY_TOKEN_SECRET are not set/);
    assert.match(output, /EXPO_PUBLIC_SANDBOX=1/);
  });

  test("with them carries them, and the next one on the same cache carries its own, not the earlier build's", async () => {
    // Fresh values each run, so a cache left by an earlier run cannot pass either.
    const stamp = Date.now().toString(36);
    const settings = (name: string) => ({
      EXPO_PUBLIC_API_BASE_URL: `https://api.${name}-${stamp}.example/api/`,
      EXPO_PUBLIC_WEB_HOST: `https://${name}-${stamp}.example`,
      EXPO_PUBLIC_DAILY_TOKEN_SECRET: `secret-${name}-${stamp}`,
    });
    const cache = path.join(work, 'cache-shared');
    const bundles: string[] = [];
    for (const name of ['one', 'two']) {
      const out = path.join(work, name);
      const { code, output } = await expoExport('web', out, cache, settings(name));
      assert.equal(code, 0, `the ${name} export failed:\n${output.slice(-3000)}`);
      bundles.push(bundleText(out));
    }
    const [first, second] = bundles;
    for (const [bundle, own, other] of [
      [first, settings('one'), settings('two')],
      [second, settings('two'), settings('one')],
    ] as const) {
      for (const value of Object.values(own)) assert.ok(bundle.includes(value), `the bundle holds its own ${value}`);
      for (const value of Object.values(other)) assert.ok(!bundle.includes(value), `the bundle holds the other build's ${value}`);
      for (const trace of SANDBOX_TRACES) assert.ok(!bundle.includes(trace), `the bundle holds the sandbox's ${trace}`);
    }
  });
});
