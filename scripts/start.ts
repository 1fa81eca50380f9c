/**
 * `npm start`: the sandbox on 127.0.0.1:4010 with its seeded demo data, and the app's web dev
 * server pointed at it. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const port = process.env.SANDBOX_PORT || '4010';
const apiUrl = `http://127.0.0.1:${port}/api/`;

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', port], { cwd: root, stdio: 'inherit' });
// --clear: Metro would otherwise serve a bundle carrying an earlier run's EXPO_PUBLIC_ values.
const web = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', process.env.WEB_PORT || '8081'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || apiUrl,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST || `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_SANDBOX: process.env.EXPO_PUBLIC_SANDBOX || '1',
  },
});

const stop = () => {
  sandbox.kill('SIGTERM');
  web.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => {
  if (code) {
    console.error(`The sandbox stopped (exit ${code}); is port ${port} in use?`);
    web.kill('SIGTERM');
    process.exit(code);
  }
});
web.on('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exit(code ?? 0);
});
