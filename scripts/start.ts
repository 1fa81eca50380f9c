/**
 * `npm start`: the sandbox with its seeded demo data, and the app's web dev server pointed at it,
 * both on loopback. Ctrl-C, SIGTERM or SIGHUP (to npm or to this script) stops both. `npm start --
 * --reset` re-seeds the demo data first, `--memory` keeps this run's data in memory only; the ports
 * come from SANDBOX_PORT (4010) and WEB_PORT (8081).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

/** The scripts a page loads from its own server, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+)"/g)].map((match) => match[1].replaceAll('&amp;', '&'));
}

/**
 * The bundles a development bundle fetches later (Metro's `paths` of a split point, such as the
 * screens' bundle the web build loads once the first screen has painted).
 */
export function laterBundles(code: string): string[] {
  const found = new Set<string>();
  for (const [, paths] of code.matchAll(/"paths":\{([^}]*)\}/g)) {
    for (const [, bundle] of paths.matchAll(/"(\/[^"]+\.bundle\?[^"]*)"/g)) found.add(bundle);
  }
  return [...found];
}

export type Readiness = 'ready' | 'failed' | 'stopped';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the dev server has built what the app's first visit loads: the page, its bundle and
 * the bundles that bundle fetches later, each asked for once as a browser would (Metro builds on the
 * first request and keeps the result). `onPage` is told when the page itself is served. 'failed'
 * when a bundle did not build (Metro prints why), 'stopped' when the server went first.
 */
export async function appBuilt(origin: string, running: () => boolean, onPage: () => void): Promise<Readiness> {
  let html: string | null = null;
  while (running() && html === null) {
    try {
      const reply = await fetch(`${origin}/`, { headers: { accept: 'text/html' } });
      const text = await reply.text();
      if (reply.ok && reply.headers.get('content-type')?.includes('text/html')) html = text;
    } catch {
      // Not listening yet.
    }
    if (html === null) await pause(500);
  }
  if (html === null) return 'stopped';
  onPage();
  const queue = pageScripts(html);
  const asked = new Set<string>();
  while (queue.length) {
    const bundle = queue.shift()!;
    if (asked.has(bundle)) continue;
    asked.add(bundle);
    let code: string | null = null;
    while (running() && code === null) {
      try {
        const reply = await fetch(`${origin}${bundle}`);
        const text = await reply.text();
        if (!reply.ok) return 'failed';
        code = text;
      } catch {
        // The build outlasted the client's own time limit, or the server is restarting: ask again.
        await pause(500);
      }
    }
    if (code === null) return 'stopped';
    queue.push(...laterBundles(code));
  }
  return 'ready';
}

/** The command line of a process, or null when it has gone (or cannot be read here). */
function parentOf(pid: number): { ppid: number; command: string } | null {
  try {
    if (existsSync('/proc/self/stat')) {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      const command = stat.slice(stat.indexOf('(') + 1, close);
      return { ppid: Number(stat.slice(close + 2).split(' ')[1]), command };
    }
    const [ppid, ...command] = execFileSync('ps', ['-o', 'ppid=,comm=', '-p', String(pid)], { encoding: 'utf8' })
      .trim()
      .split(/\s+/);
    return { ppid: Number(ppid), command: command.join(' ') };
  } catch {
    return null;
  }
}

const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh', 'ash', 'ksh']);

/**
 * The processes whose end means whoever started this one has gone: its parent, and under npm (which
 * runs a script in a shell of its own) npm too. npm passes SIGINT and SIGTERM on to that shell, which
 * dies of them without passing them on; SIGHUP it does not pass on at all.
 */
export function starters(pid: number, underNpm: boolean, parent: (pid: number) => { ppid: number; command: string } | null = parentOf): number[] {
  const own = parent(pid);
  if (!own) return [];
  const above = underNpm ? parent(own.ppid) : null;
  return above && SHELLS.has(path.basename(above.command)) && above.ppid > 1 ? [own.ppid, above.ppid] : [own.ppid];
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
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
  // Whoever started npm start: when they go without a signal reaching us, we go too.
  const watched = starters(process.pid, Boolean(process.env.npm_lifecycle_event));

  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort), ...sandboxFlags], {
    cwd: root,
    stdio: 'inherit',
  });
  // Expo's own CLI, not through npx: npx's shell would die of SIGTERM and leave the server running.
  // --localhost: the dev server listens on loopback only, as the sandbox does.
  // --clear: Metro would otherwise serve a bundle carrying an earlier run's EXPO_PUBLIC_ values.
  const web = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--clear', '--port', String(webPort)], {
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
    const left = [sandbox, web].filter((child) => child.exitCode === null && child.signalCode === null);
    for (const child of left) child.kill('SIGTERM');
    // A server that has not stopped by then is made to.
    setTimeout(() => left.forEach((child) => child.exitCode === null && child.signalCode === null && child.kill('SIGKILL')), 5000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));
  const watch = setInterval(() => {
    if (watched.some((pid) => !alive(pid))) stopAll(0);
  }, 500);
  watch.unref();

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

  const onPage = () => console.log(`\nThe dev server is up; building the app (the first build takes a while, later ones are quick)...`);
  appBuilt(`http://127.0.0.1:${webPort}`, () => !stopping, onPage).then((state) => {
    if (state === 'failed') console.error(`\nThe app did not build: Metro says why above. Fix it, then reload ${appUrl}.`);
    if (state !== 'ready') return;
    const where = opensBrowser ? '' : ' (no display here, so no browser was opened: open this address in one)';
    console.log(`\nThe app is ready at ${appUrl}${where}; the sandbox at ${apiUrl}`);
  });

  await Promise.all([exited(sandbox), exited(web)]);
  clearInterval(watch);
  process.exit(exitCode);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
