import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkAccessibility, startStack, type Stack } from './harness';
import { signInOverHttp as signInOverSandbox } from '../test/sandboxControl';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.control.reset();
});

after(async () => {
  await stack?.close();
});

const signInOverHttp = (phone: string, password: string) => signInOverSandbox(stack.apiUrl, { phone, password });

describe('cold start', () => {
  it('a fresh browser profile goes to the first-run carousel', async () => {
    const app = await stack.newPage();
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/welcome$/, { timeout: 30000 });
    await checkAccessibility(app);
    stack.assertNoSecrets(app);
  });

  it('a remembered session goes to the PIN unlock, a forgotten one to sign-in', async () => {
    const app = await stack.newPage();
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/welcome$/, { timeout: 30000 });
    const reply = await signInOverHttp('08031234567', 'demo1234');
    assert.equal(reply.status, 'success');
    app.seenApiKeys.add(String(reply.apiKey));

    await app.page.evaluate(
      async (record) => {
        await (window as any).__device.secureSet('hasSeenOnboarding', 'true');
        await (window as any).__device.secureSet('user', JSON.stringify(record));
      },
      { ...reply, rememberMe: true },
    );
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/login-pin$/, { timeout: 30000 });

    await app.page.evaluate(
      async (record) => {
        await (window as any).__device.secureSet('user', JSON.stringify(record));
      },
      { ...reply, rememberMe: false },
    );
    await app.page.goto(stack.appUrl);
    await app.page.waitForURL(/\/sign-in$/, { timeout: 30000 });

    // Nothing secret sits in the clear in the page's storage.
    const plain = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes(String(reply.apiKey)), 'the API key is sealed');
    assert.ok(!plain.includes('"pin"'), 'the stored record is sealed');
    stack.assertNoSecrets(app);
  });
});
