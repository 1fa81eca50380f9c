/*
 * Starts the sandbox from the command line and keeps it running until a signal stops it. Options
 * are parsed and checked first, then the server starts, then the stop handlers are set, and last
 * the banner is printed. A failure anywhere along that path ends in the catch at the bottom, with
 * a message on stderr and exit code 1.
 */
import { DEMO_USERS } from './seeds';
import { DEFAULT_DB_PATH, startSandbox } from './server';

function parseArgs(argv: string[]) {
  const options = { port: Number(process.env.SANDBOX_PORT || 4010), memory: false, reset: false, compress: true };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--memory') options.memory = true;
    else if (arg === '--reset') options.reset = true;
    else if (arg === '--no-compression') options.compress = false;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // `++i` also steps over the value, so the loop does not take it for an option of its own.
      const value = arg.includes('=') ? arg.slice('--port='.length) : argv[++i];
      options.port = Number(value);
    } else {
      throw new Error(`Unknown option ${arg}. Usage: npm run sandbox -- [--port N] [--memory] [--reset] [--no-compression]`);
    }
  }
  // Also catches NaN, from `--port abc`, a missing value or a non-numeric SANDBOX_PORT.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port must be 0 to 65535');
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox(options);
  // Before the banner: whoever reads it may stop us straight away.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process even if
  // close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Tests read the address from this first line; keep it first and keep its wording.
  const lines = [
    `Sandbox listening on ${sandbox.apiUrl}`,
    'Demo logins (public sandbox data):',
    ...DEMO_USERS.map(
      (user) => `  ${user.fname.padEnd(6)} phone ${user.phone}  password ${user.password}  PIN ${user.pin.padEnd(6)}  package ${user.package}`,
    ),
    `Database: ${options.memory ? 'in memory (discarded on exit)' : DEFAULT_DB_PATH}${options.reset ? ' (re-seeded)' : ''}`,
    `Control API: ${sandbox.url}/__sandbox/`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
