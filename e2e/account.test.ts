import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, checkAccessibility, sheetSettled, shown, signInThroughApp, submitSignIn, type AppPage, journeyStack } from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack();

interface Scripted {
  openedUrls: string[];
  copied: string[];
  secureGet(key: string): Promise<string | null>;
}

const scripted = <T>(page: Page, read: (device: Scripted) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__device)`) as Promise<T>;

const secureGet = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __device: Scripted }).__device.secureGet(k), key);

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

const signIn = (): Promise<AppPage> => signInThroughApp(stack, DEMO_A, { rememberMe: true });

async function openSettingsTab(page: Page) {
  await shown(page.getByRole('tab', { name: 'Settings' })).click();
  await page.waitForURL(/\/profile$/, WAIT);
  await shown(page.getByText('Personal Information')).waitFor(WAIT);
}

/** The sheets ignore taps until they have slid in. */
async function pressInSheet(page: Page, name: string) {
  await sheetSettled(page, name);
  await button(page, name).click();
}

describe('profile and settings', () => {
  it("the Settings tab shows Ada's data, and Incognito Mode off shows the balance on Home without the eye", async () => {
    const app = await signIn();
    const { page } = app;
    await openSettingsTab(page);
    await checkAccessibility(page);
    for (const text of ['Ada', 'Good day,', 'Active', '08031234567', 'Version 1.0.0']) {
      assert.ok(
        await shown(page.getByText(text, { exact: true }))
          .first()
          .isVisible(),
        `shows ${text}`,
      );
    }
    assert.equal(await secureGet(page, 'fingerprint'), 'false', 'showing the profile once turns the automatic prompt off');

    const incognito = shown(page.getByRole('switch', { name: 'Incognito Mode' }));
    assert.equal(await incognito.isChecked(), true);
    assert.equal(await shown(page.getByRole('switch', { name: 'Hide Sensitive Data' })).isChecked(), false);
    await incognito.click();
    await page.waitForFunction(() => (window as unknown as { __device: Scripted }).__device.secureGet('incognito').then((v) => v === 'false'));

    // Home reads the setting when it is created: a new run of the app, unlocked with the PIN.
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    for (const digit of DEMO_A.pin) await button(page, digit).click();
    await page.waitForURL(/\/home$/, WAIT);
    await shown(page.getByText('₦ 25,000.00')).waitFor(WAIT);
    stack.assertNoSecrets(app);
  });

  it('Logout returns to sign-in, a reload stays there, and nothing of Ada is left in storage', async () => {
    const app = await signIn();
    const { page } = app;
    await openSettingsTab(page);
    await button(page, /^Logout/).click();
    await shown(page.getByText('Are you sure you want to Logout?')).waitFor(WAIT);
    await checkAccessibility(page, 'logout sheet');
    await pressInSheet(page, 'Logout');
    await page.waitForURL(/\/sign-in$/, WAIT);
    await page.reload();
    await page.waitForURL(/\/sign-in$/, WAIT);
    await shown(page.getByPlaceholder('Password')).waitFor(WAIT);
    assert.equal(await secureGet(page, 'user'), null);
    assert.equal(await secureGet(page, 'pushToken'), null);
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes(DEMO_A.phone) && !plain.includes('Ada'), 'no customer data in plain storage');
    stack.assertNoSecrets(app);
  });

  it('Delete with the PIN closes the account: sign-in opens, and signing in again is refused', async () => {
    const app = await signIn();
    const { page } = app;
    await openSettingsTab(page);
    await button(page, /^Delete Account/).click();
    await shown(page.getByText('Are you sure you want to Delete your Account?')).waitFor(WAIT);
    await checkAccessibility(page, 'delete sheet');
    await pressInSheet(page, 'Delete');
    await shown(page.getByText('Enter PIN')).waitFor(WAIT);
    await checkAccessibility(page, 'delete PIN');
    for (const digit of DEMO_A.pin) await button(page, digit).click();
    await page.waitForURL(/\/sign-in$/, WAIT);
    await shown(page.getByText('Account deleted')).waitFor(WAIT);
    assert.equal(await secureGet(page, 'user'), null);
    assert.equal(await secureGet(page, 'fingerprint'), null);
    assert.ok((await stack.control.user(DEMO_A.phone)).closed, 'the service closed the account');

    await submitSignIn(page, DEMO_A);
    await shown(page.getByText('This account has been deleted')).waitFor(WAIT);
    assert.match(page.url(), /\/sign-in$/);
    stack.assertNoSecrets(app);
  });
});

describe('referral, notifications, privacy policy and support', () => {
  it('Referrals shows and copies the code, the bell shows "Welcome!", the policy its seven headings', async () => {
    const app = await signIn();
    const { page } = app;
    await button(page, 'Referrals').click();
    await page.waitForURL(/\/Invitation$/, WAIT);
    await shown(page.getByText(DEMO_A.phone, { exact: true })).waitFor(WAIT);
    await checkAccessibility(page);
    await button(page, 'Copy referral code').click();
    await shown(page.getByText('Copied to clipboard!')).waitFor(WAIT);
    assert.deepEqual(await scripted(page, (d) => d.copied), [DEMO_A.phone]);

    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await button(page, 'Notifications').click();
    await page.waitForURL(/\/Notification$/, WAIT);
    await shown(page.getByText('Welcome!', { exact: true })).waitFor(WAIT);
    assert.ok(await shown(page.getByText('Just now')).isVisible());
    await checkAccessibility(page);

    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await openSettingsTab(page);
    await button(page, /^Privacy Policy/).click();
    await page.waitForURL(/\/privacyPolicy$/, WAIT);
    await shown(page.getByText('1. Information We Collect')).waitFor(WAIT);
    assert.equal(await shown(page.getByRole('heading', { name: /^[1-7]\. / })).count(), 7);
    await checkAccessibility(page);
    stack.assertNoSecrets(app);
  });

  it('Support opens the safe planted addresses and ignores a javascript: one', async () => {
    await stack.control.setUser(DEMO_A.phone, {
      suppWhatsapp: '8098765432',
      suppPhone: '+2348011112222',
      suppFacebook: 'javascript:alert(document.cookie)',
      suppTelegram: 'https://t.me/planted',
    });
    const app = await signIn();
    const { page } = app;
    await shown(page.getByRole('tab', { name: 'Support' })).click();
    await page.waitForURL(/\/support$/, WAIT);
    await shown(page.getByText('Do You Need Help?')).waitFor(WAIT);
    await checkAccessibility(page);
    await button(page, /^WhatsApp Support/).click();
    await button(page, /^Direct Call/).click();
    await button(page, 'Facebook').click();
    await button(page, 'Telegram').click();
    // Telegram, tapped last, is the third address opened: every tap before it has been handled.
    await page.waitForFunction(() => (window as unknown as { __device: Scripted }).__device.openedUrls.length >= 3);
    assert.deepEqual(await scripted(page, (d) => d.openedUrls), ['https://wa.me/2348098765432', 'tel:+2348011112222', 'https://t.me/planted']);
    assert.ok(app.consoleLines.some((line) => line.includes('Refused to open an unsafe address: javascript:')));
    stack.assertNoSecrets(app);
  });
});
