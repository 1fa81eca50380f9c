/*
 * Drives the app in a browser through account calls that the service carries out although the
 * client gets no success reply: two whose replies are dropped and one answered with a 500. Each
 * test arms its fault through stack.control before the click that sends the call, walks the
 * screens, checks what the customer is told, and signs in with the new password, which proves that
 * the service did act. Within a reset, askForCode has to come before resetWith, and the code is
 * fetched from the service between the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_B, button, checkAccessibility, journeyStack, shown, submitSignIn, type AppPage } from './harness';

const BAYO_EMAIL = 'bayo.adeyemi@example.com';
const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

/**
 * A path with a leading slash replaces any path in stack.appUrl. The whole app object is returned,
 * not just its page, because assertNoSecrets takes it at the end of a test.
 */
async function open(path: string): Promise<AppPage> {
  const app = await stack.newPage();
  await app.page.goto(new URL(path, stack.appUrl).toString());
  return app;
}

/** A link of the screen in view: the web build keeps earlier screens, hidden, in the page. */
const link = (page: Page, name: string) => shown(page.getByRole('link', { name, exact: true }));

/**
 * Reaching a URL that ends in /home is what counts as signed in, so a wrong password shows up here
 * as a timeout.
 */
async function signInTo(page: Page, customer: { phone: string; password: string }) {
  await shown(page.getByPlaceholder('Phone Number')).waitFor(WAIT);
  await submitSignIn(page, customer, true);
  await page.waitForURL(/\/home$/, WAIT);
}

/**
 * Returns right after the click without waiting for an answer, since the tests expect different
 * messages next.
 */
async function askForCode(page: Page) {
  await page.getByPlaceholder('Email Address').waitFor(WAIT);
  await page.getByPlaceholder('Email Address').fill(BAYO_EMAIL);
  await button(page, 'Send Verification Email').click();
}

/**
 * Needs the code screen in view. The password fields come after Verify Code, and fill waits for
 * them by itself. The outcome is left to the caller, because a lost reply and a normal one end on
 * different screens.
 */
async function resetWith(page: Page, code: string, password: string) {
  await page.getByPlaceholder('6-digit').fill(code);
  await button(page, 'Verify Code').click();
  await page.getByPlaceholder('New password').fill(password);
  await page.getByPlaceholder('Confirm password').fill(password);
  await button(page, 'Reset Password').click();
}

/**
 * The service acts on an account call and its reply is lost. Chromium (as Android's HTTP stack)
 * then sends the same request again, and the copy is answered as a second call would be.
 */
describe('an account call acted on whose reply was lost', () => {
  it('a sign-up made, whose copy is told "already registered", offers signing in with that number', async () => {
    // The last seven digits of the clock in milliseconds give a fresh number for each run:
    // 1700000123456 yields 08170123456, eleven digits. A fixed number would already be registered
    // on a second run against the same data.
    const phone = `0817${String(Date.now()).slice(-7)}`;
    const password = 'kemipass12';
    // With times: 1 the fault is spent on the first request, so the browser's copy gets the
    // service's own answer.
    await stack.control.fault({ method: 'POST', endpoint: 'account/signup/', drop: true, apply: true, times: 1 });
    const app = await open('/sign-up');
    const { page } = app;
    await page.getByPlaceholder('First Name').waitFor(WAIT);
    await page.getByPlaceholder('First Name').fill('Kemi');
    await page.getByPlaceholder('Last Name').fill('Ade');
    await page.getByPlaceholder('Email Address').fill(`kemi.${phone}@example.com`);
    await page.getByPlaceholder('Phone Number').fill(phone);
    await button(page, 'Proceed').click();
    await button(page, 'Select State').click();
    await page.getByPlaceholder('Search States').fill('oyo');
    await page.getByRole('option', { name: 'Oyo', exact: true }).click();
    // The hidden state is also met when the element has left the page, so this passes however the
    // picker closes.
    await page.getByPlaceholder('Search States').waitFor({ state: 'hidden', ...WAIT });
    // Placeholders match by substring unless exact is set, so without it this would also find
    // Confirm Password, and Playwright refuses to fill when two fields match.
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    await page.getByPlaceholder('Confirm Password').fill(password);
    await page.getByPlaceholder('Transaction PIN').fill('1357');
    await button(page, 'Sign Up').click();

    await page.getByText(new RegExp(`^${phone} already has an account\\.`)).waitFor(WAIT);
    const calls = await stack.control.requests('account/signup/');
    // Two calls show that the message came from the repeated request. With one, the resend this
    // test is about would not have happened.
    assert.equal(calls.length, 2, 'the browser sent the dropped sign-up again');
    assert.equal(await page.getByText('Registration Failed', { exact: true }).count(), 0, 'the account was made: nothing says it failed');
    await link(page, 'Forgot Password?').waitFor(WAIT);
    await checkAccessibility(page, 'already registered');

    await link(page, 'Go to Sign In').click();
    await signInTo(page, { phone, password });
    stack.assertNoSecrets(app, [password, '1357']);
  });

  it('a reset made, whose copy is told "Invalid or expired code", says the password may have changed and offers signing in', async () => {
    const password = 'bayo-new-77';
    const app = await open('/forgot-password');
    const { page } = app;
    await askForCode(page);
    await page.getByText(`A 6-digit code has been sent to ${BAYO_EMAIL}.`).waitFor(WAIT);
    const code = await stack.control.recoveryCode(BAYO_EMAIL);
    // Armed after the code is read and before resetWith sends it. The count below covers the whole
    // of resetWith, so a call to this endpoint from the Verify Code step would break it too.
    await stack.control.fault({ method: 'POST', endpoint: 'account/verify/', drop: true, apply: true, times: 1 });
    await resetWith(page, code, password);

    await shown(page.getByText(/your password may have been changed already/)).waitFor(WAIT);
    const calls = await stack.control.requests('account/verify/');
    assert.equal(calls.length, 2, 'the browser sent the dropped reset again');
    assert.equal(await page.getByText('Failed', { exact: true }).count(), 0, 'the password was changed: nothing says the reset failed');
    await checkAccessibility(page, 'reset may have been made');

    await link(page, 'Go to Sign In').click();
    await signInTo(page, { phone: DEMO_B.phone, password });
    stack.assertNoSecrets(app, [password, code]);
  });

  it('a code issued, then answered 500, lets the customer enter the code and reset with it', async () => {
    const password = 'bayo-after-500';
    // Here a reply does arrive, so the browser has no reason to resend. The app has to treat the
    // 500 as an unknown outcome, because apply: true means the code was issued.
    await stack.control.fault({ method: 'POST', endpoint: 'account/recover/', status: 500, apply: true, times: 1 });
    const app = await open('/forgot-password');
    const { page } = app;
    await askForCode(page);

    await shown(
      page.getByText(`We could not tell whether a code was sent to ${BAYO_EMAIL}. If one arrives, enter it here; if not, ask for a new one.`),
    ).waitFor(WAIT);
    assert.equal(await page.getByText('Failed to validate email', { exact: true }).count(), 0);
    await shown(page.getByRole('button', { name: 'Resend Code', exact: true })).waitFor(WAIT);
    await checkAccessibility(page, 'code not confirmed');

    const code = await stack.control.recoveryCode(BAYO_EMAIL);
    await resetWith(page, code, password);
    // The reset itself is answered normally in this test, so the app moves to sign-in on its own
    // and no link is clicked.
    await page.waitForURL(/\/sign-in$/, WAIT);
    await page.getByText('Password Reset Successful!').waitFor(WAIT);
    await signInTo(page, { phone: DEMO_B.phone, password });
    stack.assertNoSecrets(app, [password, code]);
  });
});
