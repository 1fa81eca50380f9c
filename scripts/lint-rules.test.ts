/*
 * Lints made-up snippets in memory under chosen paths, to check that the project's ESLint rules
 * refuse Expo device imports outside one folder and accept them inside it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';
import { ROOT } from '../e2e/stack';

/** What `npm run lint` (and so `npm run check`) says of `code` written at `file`. */
async function lintAt(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  // No file is written: the path only decides which configuration applies, so the same text can
  // fail in one folder and pass in another.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error; warnings are dropped, so an empty list can still hide some.
  return result.messages.filter((message) => message.severity === 2).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('device modules stay in platform/', () => {
  const planted =
    "import * as Haptics from 'expo-haptics';\nimport { getStringAsync } from 'expo-clipboard';\nexport const used = [Haptics, getStringAsync];\n";

  test('a screen importing one fails the lint, each import named', async () => {
    const errors = await lintAt('purchases/airtime/Planted.tsx', planted);
    // Both the rule and its message are checked, so rewording the message without "platform/"
    // fails here.
    assert.equal(errors.filter((error) => error.startsWith('no-restricted-imports: ') && error.includes('platform/')).length, 2, errors.join('\n'));
  });

  test('a subpath counts, and so does a session or service module', async () => {
    const errors = await lintAt(
      'session/planted.ts',
      "export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';\n",
    );
    assert.match(errors.join('\n'), /no-restricted-imports/);
  });

  test('platform/ itself may import them', async () => {
    // An error from any other rule would fail this too, so the snippet must be otherwise
    // acceptable.
    assert.deepEqual(await lintAt('platform/planted.native.ts', planted), []);
  });
});
