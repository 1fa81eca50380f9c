/**
 * `npm start`: the sandbox with its seeded demo data, and the app's web dev server pointed at it.
 * Ctrl-C stops both. `npm start -- --reset` re-seeds the demo data first, `--memory` keeps this run's
 * data in memory only; the ports come from SANDBOX_PORT (4010) and WEB_PORT (8081).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export const USAGE = 'Usage: npm start -- [--reset] [--memory]   (ports: SANDBOX_PORT, default 4010, and WEB_PORT, default 8081)';

/** The sandbox's own flags; `npm start` passes these on and refuses anything else rather than ignore it. */
const SANDBOX_FLAGS = ['--reset', '--memory'];

/** The variables these decisions read; a plain record, so callers need not pass a whole environment. */
export type Env = Record<string, string | undefined>;

export type StartPlan = { sandboxPort: number; webPort: number; sandboxFlags: string[] };

function portFrom(name: string, value: string | undefined, fallback: number): number | string {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : `${name} must be a port number from 1 to 65535, not "${value}".`;
}

/** What to start, from the command line and the environment, or the line that says why not. */
export function startPlan(argv: string[], env: Env): StartPlan | { refused: string } {
  const unknown = argv.find((arg) => !SANDBOX_FLAGS.includes(arg));
  if (unknown !== undefined) return { refused: `npm start does not know ${unknown}.` };
  const sandboxPort = portFrom('SANDBOX_PORT', env.SANDBOX_PORT, 4010);
  if (typeof sandboxPort === 'string') return { refused: sandboxPort };
  const webPort = portFrom('WEB_PORT', env.WEB_PORT, 8081);
  if (typeof webPort === 'string') return { refused: webPort };
  if (sandboxPort === webPort) return { refused: `SANDBOX_PORT and WEB_PORT are both ${webPort}.` };
  return { sandboxPort, webPort, sandboxFlags: [...new Set(argv)] };
}

/**
 * Whether Expo can open a browser here. Without a display, Linux's xdg-open fails and takes the dev
 * server (and with it `npm start`) down, so there the address is printed instead. macOS, Windows and
 * WSL (through Windows) always have one; a BROWSER the developer set is theirs to decide.
 */
export function browserCanOpen(platform: NodeJS.Platform, env: Env): boolean {
  const chosen = env.BROWSER?.trim();
  if (chosen) return chosen.toLowerCase() !== 'none';
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY || env.WSL_DISTRO_NAME);
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('close', () => resolve());
    child.once('error', () => resolve());
  });
}

/** Resolves once the dev server hands out the app's page, or with false if it stopped first. */
async function pageServed(url: string, running: () => boolean): Promise<boolean> {
  while (running()) {
    try {
      const reply = await fetch(url, { headers: { accept: 'text/html' } });
      await reply.arrayBuffer();
      if (reply.ok && reply.headers.get('content-type')?.includes('text/html')) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main() {
  const plan = startPlan(process.argv.slice(2), process.env);
  if ('refused' in plan) {
    console.error(plan.refused);
    console.error(USAGE);
    process.exit(2);
  }
  const { sandboxPort, webPort, sandboxFlags } = plan;
  for (const [name, port] of [
    ['SANDBOX_PORT', sandboxPort],
    ['WEB_PORT', webPort],
  ] as const) {
    if (!(await portFree(port))) {
      console.error(`Port ${port} is in use (an earlier npm start?): stop that, or choose another with ${name}=<port> npm start.`);
      process.exit(1);
    }
  }

  const root = path.resolve(__dirname, '..');
  const apiUrl = `http://127.0.0.1:${sandboxPort}/api/`;
  const appUrl = `http://localhost:${webPort}`;
  const opensBrowser = browserCanOpen(process.platform, process.env);

  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort), ...sandboxFlags], {
    cwd: root,
    stdio: 'inherit',
  });
  // --clear: Metro would otherwise serve a bundle carrying an earlier run's EXPO_PUBLIC_ values.
  const web = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...(opensBrowser ? {} : { BROWSER: 'none' }),
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || apiUrl,
      EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST || `http://127.0.0.1:${sandboxPort}`,
      EXPO_PUBLIC_SANDBOX: process.env.EXPO_PUBLIC_SANDBOX || '1',
    },
  });

  let stopping = false;
  let exitCode = 0;
  const stopAll = (code: number) => {
    if (!stopping) exitCode = code;
    stopping = true;
    for (const child of [sandbox, web]) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));

  const whenDown = (child: ChildProcess, what: string, hint: string) => {
    const report = (code: number | null, signal: NodeJS.Signals | null) => {
      if (!stopping && (code || signal)) {
        console.error(`\n${what} stopped (${code ? `exit ${code}` : signal}); npm start stops with it.${hint}`);
      }
      stopAll(code || (signal ? 1 : 0));
    };
    child.once('exit', report);
    child.once('error', (error) => {
      console.error(`\n${what} could not start: ${error.message}`);
      stopAll(1);
    });
  };
  whenDown(sandbox, 'The sandbox', ` Is port ${sandboxPort} in use?`);
  whenDown(web, "The app's dev server", opensBrowser ? ' If it could not open a browser, start it with BROWSER=none npm start.' : '');

  pageServed(appUrl, () => !stopping).then((served) => {
    if (!served) return;
    const where = opensBrowser ? '' : ' (no display here, so no browser was opened: open this address in one)';
    console.log(`\nThe app is ready at ${appUrl}${where}; the sandbox at ${apiUrl}`);
  });

  await Promise.all([exited(sandbox), exited(web)]);
  process.exit(exitCode);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
