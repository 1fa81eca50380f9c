/**
 * `npm test`: type check, lint and format check, unit tests, the sandbox's contract tests, the scripts' own tests (`npm
 * start` among them) and the browser journeys, in that order, every stage run even when an earlier one failed. Ends with
 * one line counting all tests.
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

  // Route types first, so a route named in code that does not exist fails the check.
  const routeTypes = await run('npx', ['tsx', 'scripts/route-types.ts']);
  const typecheck = routeTypes === 0 ? await run('npx', ['tsc', '--noEmit', '-p', '.']) : routeTypes;
  const typecheckSandbox = await run('npx', ['tsc', '--noEmit', '-p', 'sandbox']);
  const typecheckE2e = await run('npx', ['tsc', '--noEmit', '-p', 'e2e']);
  const typeFailures = [typecheck, typecheckSandbox, typecheckE2e].filter((c) => c !== 0).length;
  count('type check', { passed: 3 - typeFailures, failed: typeFailures }, 0);

  const lint = await run('npx', ['eslint', '.']);
  const format = await run('npx', ['prettier', '--check', '.']);
  const styleFailures = [lint, format].filter((c) => c !== 0).length;
  count('lint and format', { passed: 2 - styleFailures, failed: styleFailures }, 0);

  const jestJson = path.join(work, 'jest.json');
  const jestCode = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  let jestCounts: { passed: number; failed: number } | null = null;
  if (existsSync(jestJson)) {
    const result = JSON.parse(readFileSync(jestJson, 'utf8'));
    jestCounts = { passed: result.numPassedTests, failed: result.numFailedTests + result.numRuntimeErrorTestSuites };
  }
  count('unit', jestCounts, jestCode);

  const sandboxTap = path.join(work, 'sandbox.tap');
  const sandboxFiles = testFiles(path.join(root, 'sandbox')).map((f) => path.relative(root, f));
  const sandboxCode = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${sandboxTap}`,
    ...sandboxFiles,
  ]);
  count('sandbox contract', tapCounts(sandboxTap), sandboxCode);

  const scriptsTap = path.join(work, 'scripts.tap');
  const scriptFiles = testFiles(path.join(root, 'scripts')).map((f) => path.relative(root, f));
  const scriptsCode = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${scriptsTap}`,
    ...scriptFiles,
  ]);
  count('scripts', tapCounts(scriptsTap), scriptsCode);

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
