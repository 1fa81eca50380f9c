// One throw-away sandbox per jest worker: client, session and purchase tests speak real HTTP, and a
// file that resets the service or plants faults never disturbs a file running beside it.
const { spawn } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');

function startSandbox(root) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${seen}`)), 60000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /Sandbox listening on (\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        // Teardown stops it; until then it must not keep jest's own process alive.
        child.unref();
        child.stdout.unref();
        resolve({ child, apiUrl: match[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${seen}`)));
  });
}

module.exports = async function globalSetup(globalConfig) {
  const root = path.resolve(__dirname, '..');
  if (!fs.existsSync(path.join(root, 'sandbox', 'main.ts'))) return;
  const count = Math.max(1, Math.min(globalConfig.maxWorkers || 1, 16));
  const sandboxes = await Promise.all(Array.from({ length: count }, () => startSandbox(root)));
  globalThis.__SANDBOXES__ = sandboxes.map((s) => s.child);
  process.env.SANDBOX_API_URLS = JSON.stringify(sandboxes.map((s) => s.apiUrl));
};
