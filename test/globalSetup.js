// One throw-away sandbox for the whole run, so client and session tests speak real HTTP.
const { spawn } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  if (!fs.existsSync(path.join(root, 'sandbox', 'main.ts'))) return;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--memory', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const apiUrl = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${seen}`)), 30000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /Sandbox listening on (\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${seen}`)));
  });
  child.stdout.resume();
  // Teardown stops it; until then it must not keep jest's own process alive.
  child.unref();
  child.stdout.unref();
  globalThis.__SANDBOX__ = child;
  process.env.EXPO_PUBLIC_API_BASE_URL = apiUrl;
  process.env.SANDBOX_URL = apiUrl.replace(/\/api\/$/, '');
};
