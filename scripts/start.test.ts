import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ROOT, freePort } from '../e2e/stack';
import { browserCanOpen, laterBundles, pageScripts, startPlan, starters, type Env } from './start';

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

describe('what the first visit loads', () => {
  test('the page’s own scripts, and the bundles a development bundle fetches later', () => {
    const page =
      '<div id="root"></div><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script><script src="https://cdn.example/x.js"></script>';
    assert.deepEqual(pageScripts(page), ['/index.ts.bundle?platform=web&dev=true']);
    const code =
      '__d(function(){},922,{"0":8,"1":1077,"paths":{"1077":"/shell/laterScreens.bundle?platform=web&modulesOnly=true"}});\n' +
      '// e.g. "/foobar.bundle?platform=android" in a comment is not one\n__d(function(){},923,{"0":1});';
    assert.deepEqual(laterBundles(code), ['/shell/laterScreens.bundle?platform=web&modulesOnly=true']);
  });
});

describe('starters', () => {
  const table: Record<number, { ppid: number; command: string }> = {
    10: { ppid: 9, command: 'node' },
    9: { ppid: 8, command: 'sh' },
    8: { ppid: 7, command: 'npm start' },
    20: { ppid: 19, command: 'node' },
    19: { ppid: 18, command: 'bash' },
    30: { ppid: 9, command: 'node' },
  };
  const parent = (pid: number) => table[pid] ?? null;
  test('under npm, the shell npm runs scripts in and npm itself; else the parent alone', () => {
    assert.deepEqual(starters(10, true, parent), [9, 8]);
    assert.deepEqual(starters(20, false, parent), [19]);
    assert.deepEqual(starters(30, false, parent), [9]);
    assert.deepEqual(starters(404, true, parent), []);
  });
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
    for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'WSL_DISTRO_NAME', 'BROWSER', 'CI', 'NODE_TEST_CONTEXT']) delete env[name];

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

function untilPortsClosed(ports: number[]): Promise<void> {
  return (async () => {
    for (const port of ports) while (!(await portClosed(port))) await new Promise((resolve) => setTimeout(resolve, 250));
  })();
}

/** npm start with its output collected, its own process group for the clean-up, and no browser. */
async function npmStart() {
  const [sandboxPort, webPort] = [await freePort(), await freePort()];
  const scratch = mkdtempSync(path.join(tmpdir(), 'paybills-start-'));
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_PORT: String(sandboxPort), WEB_PORT: String(webPort), TMPDIR: scratch, BROWSER: 'none' };
  // node's test runner marks its children so; a node process that inherits the mark reports to it
  // instead of printing its output.
  delete env.NODE_TEST_CONTEXT;
  const child = spawn('npm', ['start', '--', '--memory'], { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const run = { child, sandboxPort, webPort, output: '', ended: null as string | null };
  child.stdout!.on('data', (chunk) => (run.output += chunk));
  child.stderr!.on('data', (chunk) => (run.output += chunk));
  const end = new Promise<void>((resolve) => child.once('exit', (code, signal) => ((run.ended = `exit ${code ?? signal}`), resolve())));
  const until = async (what: string, check: () => Promise<boolean>) => {
    for (;;) {
      if (run.ended) assert.fail(`npm start ended (${run.ended}) before ${what}:\n${run.output.slice(-3000)}`);
      if (await check().catch(() => false)) return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  const cleanUp = () => {
    // The whole group, npm gone or not: a server left behind must not outlive the test.
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Nothing of it left.
    }
    rmSync(scratch, { recursive: true, force: true });
  };
  return { ...run, run, end, until, cleanUp };
}

test(
  'npm start says the app is ready only once its bundles are built, and any stop signal to npm frees both ports',
  { timeout: 600_000 },
  async () => {
    for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) {
      const started = await npmStart();
      const { run, sandboxPort, webPort } = started;
      try {
        if (signal === 'SIGTERM') {
          const ready = `The app is ready at http://localhost:${webPort}`;
          await started.until('it said the app is ready', async () => run.output.includes(ready));
          // Metro's own line for each bundle it built comes before the ready line, the screens' too.
          const before = run.output.slice(0, run.output.indexOf(ready));
          assert.match(before, /building the app/);
          assert.match(before, /Bundled .*index\.ts/);
          assert.match(before, /Bundled .*laterScreens/);
        } else {
          await started.until('both servers listened', async () => !(await portClosed(sandboxPort)) && !(await portClosed(webPort)));
        }
        // To npm alone, as a process manager or `kill` sends it: not to the whole process group.
        process.kill(run.child.pid!, signal);
        await started.end;
        await untilPortsClosed([sandboxPort, webPort]);
      } finally {
        started.cleanUp();
      }
    }
  },
);
