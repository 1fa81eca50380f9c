import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ROOT, freePort } from '../e2e/stack';
import { browserCanOpen, startPlan, type Env } from './start';

describe('browserCanOpen', () => {
  const cases: [string, NodeJS.Platform, Env, boolean][] = [
    ['Linux without a display', 'linux', {}, false],
    ['Linux with an empty DISPLAY', 'linux', { DISPLAY: '' }, false],
    ['Linux with an X display', 'linux', { DISPLAY: ':0' }, true],
    ['Linux with a Wayland display', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, true],
    ['WSL, through the Windows browser', 'linux', { WSL_DISTRO_NAME: 'Ubuntu' }, true],
    ['a BSD without a display', 'freebsd', {}, false],
    ['macOS', 'darwin', {}, true],
    ['Windows', 'win32', {}, true],
    ['a BROWSER the developer chose, even without a display', 'linux', { BROWSER: 'w3m' }, true],
    ['BROWSER=none on a desktop', 'darwin', { BROWSER: 'None' }, false],
    ['BROWSER=none with a display', 'linux', { BROWSER: 'none', DISPLAY: ':0' }, false],
  ];
  for (const [name, platform, env, expected] of cases) {
    test(`${name}: ${expected ? 'opens' : 'prints the address'}`, () => assert.equal(browserCanOpen(platform, env), expected));
  }
});

describe('startPlan', () => {
  test('the default ports, and the sandbox flags passed on once each', () => {
    assert.deepEqual(startPlan([], {}), { sandboxPort: 4010, webPort: 8081, sandboxFlags: [] });
    assert.deepEqual(startPlan(['--reset', '--memory', '--reset'], { SANDBOX_PORT: '4020', WEB_PORT: '8090' }), {
      sandboxPort: 4020,
      webPort: 8090,
      sandboxFlags: ['--reset', '--memory'],
    });
  });

  const refusals: [string, string[], Env, RegExp][] = [
    ['an unknown flag', ['--rest'], {}, /--rest/],
    ['a flag the sandbox takes with a value', ['--port', '4020'], {}, /--port/],
    ['a SANDBOX_PORT that is not a number', [], { SANDBOX_PORT: 'abc' }, /SANDBOX_PORT .*"abc"/],
    ['a WEB_PORT out of range', [], { WEB_PORT: '70000' }, /WEB_PORT .*"70000"/],
    ['port 0, which would leave the app without the address', [], { WEB_PORT: '0' }, /WEB_PORT/],
    ['one port for both', [], { SANDBOX_PORT: '8081' }, /both 8081/],
  ];
  for (const [name, argv, env, line] of refusals) {
    test(`refuses ${name}`, () => {
      const plan = startPlan(argv, env);
      assert.ok('refused' in plan, `expected a refusal, got ${JSON.stringify(plan)}`);
      assert.match(plan.refused, line);
    });
  }
});

const hasScript = process.platform === 'linux' && spawnSync('script', ['--version']).status === 0;

function portClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

test(
  'npm start on a machine without a display serves the sandbox and the app, and stops with its process group',
  // Expo tries a browser only when its output is a terminal, so the run goes through util-linux's script.
  { skip: hasScript ? false : 'needs Linux and util-linux script for a terminal', timeout: 280_000 },
  async () => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    const scratch = mkdtempSync(path.join(tmpdir(), 'paybills-start-'));
    const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_PORT: String(sandboxPort), WEB_PORT: String(webPort), TMPDIR: scratch };
    // CI switches Expo to its non-interactive mode, which never opens a browser and hides the fault.
    for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'WSL_DISTRO_NAME', 'BROWSER', 'CI']) delete env[name];

    // --memory: the developer's demo database stays as it is.
    const child = spawn('script', ['-qfec', 'npm start -- --memory', '/dev/null'], {
      cwd: ROOT,
      env,
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk) => (output += chunk));
    child.stderr!.on('data', (chunk) => (output += chunk));
    let ended: string | null = null;
    const end = new Promise<void>((resolve) =>
      child.once('exit', (code, signal) => {
        ended = `exit ${code ?? signal}`;
        resolve();
      }),
    );

    // Polls what the servers answer; fails at once, with what npm start printed, if it ends first.
    const until = async (what: string, check: () => Promise<boolean>) => {
      for (;;) {
        if (ended) assert.fail(`npm start ended (${ended}) before ${what}:\n${output.slice(-3000)}`);
        if (await check().catch(() => false)) return;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    };

    try {
      await until('the sandbox answered', async () => {
        const reply = await fetch(`http://127.0.0.1:${sandboxPort}/api/`);
        await reply.arrayBuffer();
        return Boolean(reply.headers.get('content-type')?.includes('application/json'));
      });
      await until('the app page was served', async () => {
        const reply = await fetch(`http://127.0.0.1:${webPort}/`, { headers: { accept: 'text/html' } });
        const page = await reply.text();
        return reply.ok && page.includes('<title>PayBills</title>');
      });
      await until('it printed where the app is', async () => output.includes(`The app is ready at http://localhost:${webPort} (no display here`));
      assert.doesNotMatch(output, /xdg-open/);

      process.kill(-child.pid!, 'SIGTERM');
      await end;
      for (const port of [sandboxPort, webPort]) {
        while (!(await portClosed(port))) await new Promise((resolve) => setTimeout(resolve, 250));
      }
    } finally {
      if (!ended) process.kill(-child.pid!, 'SIGKILL');
      rmSync(scratch, { recursive: true, force: true });
    }
  },
);
