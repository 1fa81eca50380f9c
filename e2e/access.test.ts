import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, carouselShown, submitSignIn, shown, checkAccessibility, startStack, type AppPage, type Stack } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const BAYO = { phone: '08051234567', email: 'bayo.adeyemi@example.com' };
const WAIT = { timeout: 30000 };

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.control.reset();
});

after(async () => {
  await stack?.control.reset().catch(() => undefined);
  await stack?.close();
});

async function open(path = '/'): Promise<AppPage> {
  const app = await stack.newPage();
  await app.page.goto(new URL(path, stack.appUrl).toString());
  return app;
}

/** Waits until the slide with this title sits in view and the carousel has had its 300 ms to notice. */
async function waitForSlide(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title });
  await page.waitForFunction(
    (element) => {
      const box = (element as HTMLElement).getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 4;
    },
    await heading.elementHandle(),
    WAIT,
  );
  await page.waitForTimeout(500);
}

/** A finished access step replaces its screen, so an earlier sign-in screen may still sit, hidden, below. */

async function signIn(page: Page, phone: string, password: string, rememberMe = true) {
  await shown(page.getByPlaceholder('Phone Number')).waitFor(WAIT);
  await checkAccessibility(page);
  await submitSignIn(page, { phone, password }, rememberMe);
}

/** A device that has signed in before, so a cold start skips the carousel. */
async function openSignIn(): Promise<AppPage> {
  const app = await open('/sign-in');
  await app.page.waitForURL(/\/sign-in$/, WAIT);
  return app;
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await button(page, digit).click();
}

describe('access journeys', () => {
  it('a fresh profile starts on the carousel and "Get Started" leads to registration', async () => {
    const app = await open();
    const { page } = app;
    await carouselShown(page);
    await checkAccessibility(page);
    for (const next of ['Fast, Reliable, Secure', 'Save More, Earn More', 'Stay Connected, Always']) {
      await button(page, 'Next slide').click();
      await waitForSlide(page, next);
    }
    await button(page, 'Get Started').click();
    await page.waitForURL(/\/sign-up$/, WAIT);
    await page.goBack().catch(() => undefined);
    // Wait for the step back to land (a fixed pause passed whenever navigation was slow): it lands
    // before the app, not on the carousel.
    await page.waitForURL((url) => !/\/sign-up$/.test(url.pathname), WAIT);
    assert.doesNotMatch(page.url(), /\/welcome$/, 'the carousel is not kept in the history');
    stack.assertNoSecrets(app);
  });

  it('registering a new customer lands on sign-in with the toasts', async () => {
    const app = await open('/sign-up');
    const { page } = app;
    const phone = `0816${String(Date.now()).slice(-7)}`;
    await page.getByPlaceholder('First Name').waitFor(WAIT);
    await checkAccessibility(page);
    await page.getByPlaceholder('First Name').fill('Chidi');
    await page.getByPlaceholder('Last Name').fill('Okafor');
    await page.getByPlaceholder('Email Address').fill(`chidi.${phone}@example.com`);
    await page.getByPlaceholder('Phone Number').fill(phone);
    await button(page, 'Proceed').click();
    await checkAccessibility(page, 'second page');
    await button(page, 'Select State').click();
    await checkAccessibility(page, 'state picker');
    await page.getByPlaceholder('Search States').fill('lag');
    await page.getByRole('option', { name: 'Lagos', exact: true }).click();
    // The picker holds the keyboard until it has faded out, as it does for a customer.
    await page.getByPlaceholder('Search States').waitFor({ state: 'hidden', ...WAIT });
    await page.getByPlaceholder('Password', { exact: true }).fill('chidipass1');
    await page.getByPlaceholder('Confirm Password').fill('chidipass1');
    await page.getByPlaceholder('Transaction PIN').fill('4321');
    await button(page, 'Sign Up').click();
    await page.waitForURL(/\/sign-in$/, WAIT);
    await page.getByText('Registration Successful!', { exact: true }).waitFor(WAIT);
    await page.getByText('Registration successful', { exact: true }).waitFor(WAIT);

    const [signup] = await stack.control.requests('account/signup/');
    assert.equal((signup.body as Record<string, unknown>).referal, ' ', 'an empty referral code goes out as one space');
    stack.assertNoSecrets(app, ['chidipass1', '4321']);
  });

  it('a wrong password shows "Login Failed" with the service\'s message and keeps the form', async () => {
    const app = await openSignIn();
    const { page } = app;
    const reply = page.waitForResponse((response) => response.url().includes('account/login/'));
    await signIn(page, ADA.phone, 'not-the-password');
    const body = await (await reply).json();
    await page.getByText('Login Failed', { exact: true }).waitFor(WAIT);
    await page.getByText(body.msg, { exact: true }).waitFor(WAIT);
    await checkAccessibility(page, 'error toast');
    assert.equal(await shown(page.getByPlaceholder('Phone Number')).inputValue(), ADA.phone);
    assert.match(page.url(), /\/sign-in$/);
    stack.assertNoSecrets(app, ['not-the-password']);
  });

  it('an error reply with a status of its own still shows "Login Failed" with its message', async () => {
    await stack.control.fault({
      method: 'POST',
      endpoint: 'account/login/',
      status: 403,
      body: { status: 'error', msg: 'Account temporarily locked' },
      times: 1,
    });
    const app = await openSignIn();
    const { page } = app;
    try {
      await signIn(page, ADA.phone, ADA.password);
      await page.getByText('Login Failed', { exact: true }).waitFor(WAIT);
      await page.getByText('Account temporarily locked', { exact: true }).waitFor(WAIT);
      assert.match(page.url(), /\/sign-in$/);
    } finally {
      await stack.control.clearFaults();
    }
    stack.assertNoSecrets(app);
  });

  it('a refused registration with an error status shows "Registration Failed" and keeps the form', async () => {
    await stack.control.fault({
      method: 'POST',
      endpoint: 'account/signup/',
      status: 400,
      body: { status: 'error', msg: 'Sign-ups are paused' },
      times: 1,
    });
    const app = await open('/sign-up');
    const { page } = app;
    try {
      await page.getByPlaceholder('First Name').fill('Ngozi');
      await page.getByPlaceholder('Last Name').fill('Eze');
      await page.getByPlaceholder('Email Address').fill('ngozi.eze@example.com');
      await page.getByPlaceholder('Phone Number').fill('08171234567');
      await button(page, 'Proceed').click();
      await button(page, 'Select State').click();
      await page.getByPlaceholder('Search States').fill('enu');
      await page.getByRole('option', { name: 'Enugu', exact: true }).click();
      // The picker holds the keyboard until it has faded out, as it does for a customer.
      await page.getByPlaceholder('Search States').waitFor({ state: 'hidden', ...WAIT });
      await page.getByPlaceholder('Password', { exact: true }).fill('ngozipass1');
      await page.getByPlaceholder('Confirm Password').fill('ngozipass1');
      await page.getByPlaceholder('Transaction PIN').fill('2580');
      await button(page, 'Sign Up').click();
      await page.getByText('Registration Failed', { exact: true }).waitFor(WAIT);
      await page.getByText('Sign-ups are paused', { exact: true }).waitFor(WAIT);
      assert.match(page.url(), /\/sign-up$/);
      assert.equal(await page.getByPlaceholder('Transaction PIN').inputValue(), '2580');
    } finally {
      await stack.control.clearFaults();
    }
    stack.assertNoSecrets(app, ['ngozipass1', '2580']);
  });

  it('demo customer A signs in to home; a reload opens the PIN unlock, where a wrong PIN shakes and 1234 opens home', async () => {
    const app = await openSignIn();
    const { page } = app;
    await signIn(page, ADA.phone, ADA.password);
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
    await checkAccessibility(page);

    await page.goto(stack.appUrl);
    await page.waitForURL(/\/login-pin$/, WAIT);
    await page.getByText('Enter your 4-digit PIN').waitFor(WAIT);
    await checkAccessibility(page);
    const dots = page.getByRole('progressbar', { name: /digits entered/ });
    await typePin(page, '9999'.slice(0, 3));
    assert.equal(await dots.getAttribute('aria-label'), '3 of 4 digits entered');
    const shifts: number[] = [];
    await button(page, '9').click();
    // Sampled until the 400 ms shake shows, or well past its end.
    for (let i = 0; i < 60 && !shifts.some((shift) => Math.abs(shift) > 1); i++) {
      shifts.push(await dots.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41));
      await page.waitForTimeout(15);
    }
    assert.ok(
      shifts.some((shift) => Math.abs(shift) > 1),
      `the dots shook: ${shifts.join(', ')}`,
    );
    await page.waitForFunction(() => document.querySelector('[aria-label="0 of 4 digits entered"]') !== null, undefined, WAIT);
    assert.match(page.url(), /\/login-pin$/);

    await typePin(page, ADA.pin);
    await page.waitForURL(/\/home$/, WAIT);
    stack.assertNoSecrets(app);
  });

  it('with "Remember Me" cleared a reload opens sign-in', async () => {
    const app = await openSignIn();
    const { page } = app;
    await signIn(page, ADA.phone, ADA.password, false);
    await page.waitForURL(/\/home$/, WAIT);
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/sign-in$/, WAIT);
    stack.assertNoSecrets(app);
  });

  it('password recovery with the e-mailed code resets the password, and the new one signs in', async () => {
    const app = await openSignIn();
    const { page } = app;
    const newPassword = 'fresh-pass-42';
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.waitForURL(/\/forgot-password$/, WAIT);
    await page.getByPlaceholder('Email Address').waitFor(WAIT);
    await checkAccessibility(page);
    await page.getByPlaceholder('Email Address').fill(BAYO.email);
    await button(page, 'Send Verification Email').click();
    await page.getByText('Verification email sent!').waitFor(WAIT);
    await page.getByText(`A 6-digit code has been sent to ${BAYO.email}.`).waitFor(WAIT);
    await page.getByText('Resend code in: 05:00').or(page.getByText('Resend code in: 04:59')).waitFor(WAIT);
    await checkAccessibility(page, 'code');

    const code = await stack.control.recoveryCode(BAYO.email);
    await page.getByPlaceholder('6-digit').fill(code);
    await button(page, 'Verify Code').click();
    await page.getByPlaceholder('New password').waitFor(WAIT);
    await checkAccessibility(page, 'new password');
    await page.getByPlaceholder('New password').fill(newPassword);
    await page.getByPlaceholder('Confirm password').fill(newPassword);
    await button(page, 'Reset Password').click();
    await page.waitForURL(/\/sign-in$/, WAIT);
    await page.getByText('Password Reset Successful!').waitFor(WAIT);

    await signIn(page, BAYO.phone, newPassword);
    await page.waitForURL(/\/home$/, WAIT);
    stack.assertNoSecrets(app, [newPassword, code]);
  });
});
