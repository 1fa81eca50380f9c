/*
 * Gets the processes and servers for an end-to-end run going: it finds a port, runs the sandbox as
 * a child process, builds the web app and serves the build over HTTP. The sandbox has to be up
 * before the build, because its address is only known from what it prints and is then fixed into
 * the bundle through environment variables. The caller owns what comes back: the child goes to
 * `stopProcess`, and the static server is closed by its own `close`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';

/**
 * Children run with this as their working directory, so relative paths such as `sandbox/main.ts`
 * resolve wherever the tests were launched from.
 */
export const ROOT = path.resolve(__dirname, '..');

/**
 * Listens on port 0 so that the system picks an unused port, and resolves only after that listener
 * has closed, leaving the number for the caller to bind.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts the sandbox as a child process and resolves once it prints its address. */
export function startSandboxProcess(port: number, args: string[] = ['--memory']): Promise<{ child: ChildProcess; apiUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...args, '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${seen}`)), 30000);
    child.stdout!.on('data', (chunk) => {
      seen += chunk;
      const match = /Sandbox listening on (\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        // Without a reader the pipe would fill up and block the child at its next write, so later
        // output is drained and dropped.
        child.stdout!.resume();
        resolve({ child, apiUrl: match[1] });
      }
    });
    // An exit after the address was found changes nothing here, since a settled promise ignores
    // the rejection.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}: ${seen}`));
    });
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further `exit`, so waiting for one would only run into
  // the timeout.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    // A child ended by a signal reports `null` as its code, which counts as a failure too.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

/** Builds the web app for a given service address, with the scripted device switched on. */
export async function buildWeb(outDir: string, apiUrl: string): Promise<void> {
  // The later keys override the inherited environment. The web host is the API address without a
  // trailing `/api/`; an address that ends otherwise passes through unchanged.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    ...process.env,
    CI: '1',
    NODE_ENV: 'production',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_WEB_HOST: apiUrl.replace(/\/api\/$/, ''),
    EXPO_PUBLIC_SANDBOX: '1',
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Serves a static export on 127.0.0.1; any path that is not a file gets index.html, as the router expects. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    // Taken from the file finally chosen, so a route such as `/sign-in` that fell back to
    // `index.html` is sent as HTML.
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
