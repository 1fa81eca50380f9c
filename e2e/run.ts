/**
 * Runs the browser journeys: one sandbox, one web build pointed at it, one static server, then
 * every `e2e/*.test.ts` in turn (they share the sandbox, so they never run side by side).
 * E2E_REUSE_BUILD=1 keeps an earlier build made for the same port.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildWeb, freePort, serveStatic, startSandboxProcess, stopProcess } from './stack';

async function main() {
  const port = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
  const outDir = path.join(ROOT, 'e2e', '.artifacts', `web-${port}`);
  const { child: sandbox, apiUrl } = await startSandboxProcess(port);
  let code = 1;
  try {
    if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html')))) {
      await buildWeb(outDir, apiUrl);
    }
    const appPort = await freePort();
    const server = await serveStatic(outDir, appPort);
    try {
      const files = process.argv.slice(2).length
        ? process.argv.slice(2)
        : readdirSync(path.join(ROOT, 'e2e'))
            .filter((f) => f.endsWith('.test.ts'))
            .sort()
            .map((f) => path.join('e2e', f));
      code = await new Promise<number>((resolve) => {
        const tests = spawn(
          process.execPath,
          [
            '--import',
            'tsx',
            '--test',
            '--test-concurrency=1',
            '--test-reporter=spec',
            '--test-reporter-destination=stdout',
            ...(process.env.E2E_TAP_FILE ? ['--test-reporter=tap', `--test-reporter-destination=${process.env.E2E_TAP_FILE}`] : []),
            ...files,
          ],
          {
            cwd: ROOT,
            stdio: 'inherit',
            env: {
              ...process.env,
              E2E_APP_URL: `http://127.0.0.1:${appPort}`,
              E2E_API_URL: apiUrl,
              E2E_SANDBOX_URL: apiUrl.replace(/\/api\/$/, ''),
            },
          },
        );
        tests.once('exit', (exitCode) => resolve(exitCode ?? 1));
      });
    } finally {
      server.close();
    }
  } finally {
    await stopProcess(sandbox);
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
