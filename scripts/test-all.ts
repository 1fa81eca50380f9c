/**
 * `npm test`: type checks, lint, format check and the unused-code check (side by side), unit tests, the sandbox's
 * contract tests, the scripts' own tests (`npm start` among them) and the browser journeys, in that order, every stage
 * run even when an earlier one failed. Ends with one line counting all tests.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'paybills-tests-'));

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => resolve(code ?? 1));
    child.once('error', () => resolve(1));
  });
}

/** Runs a check with its output held back and printed whole once it ends, so checks run side by side stay readable. */
function runQuiet(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => {
      console.log(`── ${command} ${args.join(' ')}: ${code === 0 ? 'passed' : 'failed'}${output.trim() ? `\n${output.trimEnd()}` : ''}`);
      resolve(code ?? 1);
    });
    child.once('error', () => resolve(1));
  });
}

function testFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

function tapCounts(file: string): { passed: number; failed: number } | null {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const pass = /^# pass (\d+)/m.exec(text);
  const fail = /^# fail (\d+)/m.exec(text);
  if (!pass || !fail) return null;
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

async function main() {
  const totals = { passed: 0, failed: 0 };
  const stages: string[] = [];
  const count = (name: string, counts: { passed: number; failed: number } | null, code: number) => {
    if (!counts) {
      // A stage that crashed before reporting counts as one failure, never as silence.
      totals.failed += 1;
      stages.push(`${name}: no results (exit ${code})`);
      return;
    }
    totals.passed += counts.passed;
    totals.failed += counts.failed + (code !== 0 && counts.failed === 0 ? 1 : 0);
    stages.push(`${name}: ${counts.passed} passed, ${counts.failed} failed${code ? ` (exit ${code})` : ''}`);
  };

  // Route types first, so a route named in code that does not exist fails the check; the static
  // checks then run side by side, each printing its findings in one piece.
  const routeTypes = await run('npx', ['tsx', 'scripts/route-types.ts']);
  const [typecheck, typecheckSandbox, typecheckE2e, lint, format, unused] = await Promise.all([
    routeTypes === 0 ? runQuiet('npx', ['tsc', '--noEmit', '-p', '.']) : Promise.resolve(routeTypes),
    runQuiet('npx', ['tsc', '--noEmit', '-p', 'sandbox']),
    runQuiet('npx', ['tsc', '--noEmit', '-p', 'e2e']),
    runQuiet('npx', ['eslint', '.']),
    runQuiet('npx', ['prettier', '--check', '--log-level=warn', '.']),
    runQuiet('npx', ['knip', '--no-progress']),
  ]);
  const typeFailures = [typecheck, typecheckSandbox, typecheckE2e].filter((c) => c !== 0).length;
  count('type check', { passed: 3 - typeFailures, failed: typeFailures }, 0);
  const styleFailures = [lint, format, unused].filter((c) => c !== 0).length;
  count('lint, format and unused code', { passed: 3 - styleFailures, failed: styleFailures }, 0);

  const jestJson = path.join(work, 'jest.json');
  const jestCode = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  let jestCounts: { passed: number; failed: number } | null = null;
  if (existsSync(jestJson)) {
    const result = JSON.parse(readFileSync(jestJson, 'utf8'));
    jestCounts = { passed: result.numPassedTests, failed: result.numFailedTests + result.numRuntimeErrorTestSuites };
  }
  count('unit', jestCounts, jestCode);

  const nodeTests = async (name: string, folder: string) => {
    const tap = path.join(work, `${folder}.tap`);
    const files = testFiles(path.join(root, folder)).map((f) => path.relative(root, f));
    const code = await run(process.execPath, [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ]);
    count(name, tapCounts(tap), code);
  };
  await nodeTests('sandbox contract', 'sandbox');
  await nodeTests('scripts', 'scripts');

  const e2eTap = path.join(work, 'e2e.tap');
  const e2eCode = await run('npx', ['tsx', 'e2e/run.ts'], { E2E_TAP_FILE: e2eTap });
  count('browser journeys', tapCounts(e2eTap), e2eCode);

  console.log('');
  for (const stage of stages) console.log(`  ${stage}`);
  console.log(`Total: ${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log('Total: 0 passed, 1 failed');
  process.exit(1);
});
