import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkAccessibility, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.control.reset();
});

after(async () => {
  await stack?.close();
});

describe('an unknown address', () => {
  it('shows the app’s own "Page not found", whose button leads home to the start of the app', async () => {
    const app = await stack.newPage();
    await app.page.goto(`${stack.appUrl}/no-such-page`);
    await app.page.getByText('Page not found').waitFor({ timeout: 30000 });
    await checkAccessibility(app);
    assert.equal(await app.page.getByText(/sitemap/i).count(), 0);
    await app.page.getByRole('button', { name: 'Back to Home' }).click();
    // A fresh browser profile has never signed in, so the start route sends it to the carousel.
    await app.page.waitForURL(/\/welcome$/, { timeout: 30000 });
    stack.assertNoSecrets(app);
  });
});
