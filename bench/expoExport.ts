import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

/**
 * `npx expo export --platform <platform> --output-dir <outDir> … --clear` in `cwd`, quietly: the
 * output is shown only when it fails. Metro's cache lives under TMPDIR, so each export gets a folder
 * of its own and `--clear` does not wipe the cache of another build running at the same time.
 */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  cacheDir: string,
  { args = [], env = {} }: { args?: string[]; env?: NodeJS.ProcessEnv } = {},
): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args, '--clear'], {
    cwd,
    // The benches build against the sandbox: a release build for the real service needs its settings.
    env: { ...process.env, CI: '1', NODE_ENV: 'production', EXPO_PUBLIC_SANDBOX: '1', TMPDIR: cacheDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} in ${cwd} exited with ${code}:\n${output.slice(-4000)}`)),
    ),
  );
}
