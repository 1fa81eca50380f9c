/**
 * Runs the browser journeys: one web build, then every `e2e/*.test.ts` on a few lanes side by side.
 * Each lane has a sandbox and a static server of its own (its copy of the build points at its own
 * sandbox), and runs its files one at a time, so no two files ever share a sandbox. A file's output is
 * printed whole when it ends.
 *
 *   E2E_LANES=1                          one lane (default: a lane per four cores, at most four)
 *   E2E_REUSE_BUILD=1 E2E_SANDBOX_PORT=… keeps an earlier build made for the same first port
 *   E2E_SANDBOX_PORT=… E2E_APP_PORT=…      the first lane's sandbox and app server on these ports
 *                                        (free ones otherwise), to reach them from a browser or a proxy
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, buildWeb, freePort, serveStatic, startSandboxProcess, stopProcess } from './stack';

// The longest files start first, so no lane is left with one of them at the end.
const LONGEST_FIRST = ['walk', 'exactlyOnce', 'sheets', 'webExport', 'purchaseOutcome', 'largeText'];

function journeyFiles(): string[] {
  if (process.argv.length > 2) return process.argv.slice(2);
  const files = readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.test.ts'));
  const rank = (file: string) => {
    const known = LONGEST_FIRST.indexOf(file.replace(/\.test\.ts$/, ''));
    return known === -1 ? LONGEST_FIRST.length : known;
  };
  // Otherwise the bigger file first: a fair guess at the longer one.
  const size = (file: string) => statSync(path.join(ROOT, 'e2e', file)).size;
  return files.sort((a, b) => rank(a) - rank(b) || size(b) - size(a)).map((f) => path.join('e2e', f));
}

/** The build made for the first lane's sandbox, with every mention of that sandbox's address moved to another's. */
function copyBuildFor(buildDir: string, fromPort: number, toPort: number): string {
  const dir = `${buildDir}-lane-${toPort}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(buildDir, dir, { recursive: true });
  const from = `127.0.0.1:${fromPort}`;
  const to = `127.0.0.1:${toPort}`;
  const rewrite = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) rewrite(full);
      else if (/\.(js|html|json)$/.test(entry.name)) {
        const text = readFileSync(full, 'utf8');
        if (text.includes(from)) writeFileSync(full, text.split(from).join(to));
      }
    }
  };
  rewrite(dir);
  return dir;
}

interface Counts {
  passed: number;
  failed: number;
}

function tapCounts(tap: string): Counts | null {
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  return pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null;
}

/** One journey file on one lane; its output is kept and printed in one piece. */
function runFile(file: string, env: NodeJS.ProcessEnv, tapFile: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        file,
      ],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (exitCode) => resolve({ code: exitCode ?? 1, output }));
  });
}

async function main() {
  const files = journeyFiles();
  const wanted = Number(process.env.E2E_LANES) || Math.min(4, Math.max(1, Math.floor(availableParallelism() / 4)));
  const laneCount = Math.max(1, Math.min(wanted, files.length));
  const firstPort = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
  const ports = [firstPort];
  while (ports.length < laneCount) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }

  const sandboxes: Awaited<ReturnType<typeof startSandboxProcess>>[] = [];
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  const taps = path.join(tmpdir(), `paybills-e2e-${process.pid}`);
  const totals: Counts = { passed: 0, failed: 0 };
  const tapTexts: string[] = [];
  const laneBuilds: string[] = [];
  let anyFailed = false;
  try {
    for (const port of ports) sandboxes.push(await startSandboxProcess(port));
    const buildDir = path.join(ROOT, 'e2e', '.artifacts', `web-${firstPort}`);
    if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(buildDir, 'index.html')))) {
      await buildWeb(buildDir, sandboxes[0].apiUrl);
    }
    const lanes = await Promise.all(
      ports.map(async (port, index) => {
        const dir = index === 0 ? buildDir : copyBuildFor(buildDir, firstPort, port);
        if (index > 0) laneBuilds.push(dir);
        const appPort = (index === 0 && Number(process.env.E2E_APP_PORT)) || (await freePort());
        const server = await serveStatic(dir, appPort);
        servers.push(server);
        const apiUrl = sandboxes[index].apiUrl;
        return {
          ...process.env,
          E2E_APP_URL: `http://127.0.0.1:${appPort}`,
          E2E_API_URL: apiUrl,
          E2E_SANDBOX_URL: apiUrl.replace(/\/api\/$/, ''),
        };
      }),
    );

    const queue = [...files];
    console.log(`${files.length} journey files on ${laneCount} lane${laneCount === 1 ? '' : 's'}`);
    await Promise.all(
      lanes.map(async (env) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          const tapFile = `${taps}-${path.basename(file)}.tap`;
          const { code, output } = await runFile(file, env, tapFile);
          process.stdout.write(`\n── ${file}\n${output}`);
          const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
          const counts = tapCounts(tap);
          if (counts) {
            totals.passed += counts.passed;
            totals.failed += counts.failed;
          }
          // A file that crashed before reporting counts as one failure, never as silence.
          if (!counts || (code !== 0 && counts.failed === 0)) totals.failed += 1;
          if (code !== 0) anyFailed = true;
          tapTexts.push(`# ${file}\n${tap}`);
          rmSync(tapFile, { force: true });
        }
      }),
    );
  } finally {
    for (const server of servers) server.close();
    await Promise.all(sandboxes.map(({ child }) => stopProcess(child)));
    for (const dir of laneBuilds) rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\njourneys: ${totals.passed} passed, ${totals.failed} failed`);
  // The totals lead, so a reader of the first "# pass" line counts every file.
  if (process.env.E2E_TAP_FILE) {
    writeFileSync(process.env.E2E_TAP_FILE, `# pass ${totals.passed}\n# fail ${totals.failed}\n${tapTexts.join('\n')}`);
  }
  process.exit(anyFailed || totals.failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
