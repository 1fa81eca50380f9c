import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  DEMO_A,
  DEMO_B,
  button,
  checkAccessibility,
  journeyStack,
  newTab,
  shown,
  signInThroughApp,
  submitSignIn,
  type LoggedRequest,
  historyRows,
} from './harness';

const WAIT = { timeout: 30000 };

const stack = journeyStack({ clearFaults: true });

const visibleButton = (page: Page, name: string | RegExp) => shown(button(page, name));

const latestCard = (page: Page) => shown(page.getByRole('button', { name: /^Latest transaction: / }));

async function openSettingsTab(page: Page) {
  await shown(page.getByRole('tab', { name: 'Settings' })).click();
  await page.waitForURL(/\/profile$/, WAIT);
  await shown(page.getByText('Personal Information')).waitFor(WAIT);
}

/** Settings → Logout → the sheet's Logout; the sheet's button takes the click once it has slid in. */
async function signOut(page: Page) {
  await openSettingsTab(page);
  await visibleButton(page, /^Logout, /).click();
  await shown(page.getByText('Are you sure you want to Logout?')).waitFor(WAIT);
  await visibleButton(page, 'Logout').click();
  await page.waitForURL(/\/sign-in$/, WAIT);
}

/** Bayo signs in on the page's sign-in screen and Home shows his latest transaction. */
async function bayoSignsIn(page: Page) {
  await submitSignIn(page, DEMO_B, false);
  await page.waitForURL(/\/home$/, WAIT);
  await shown(page.getByText('Bayo', { exact: true }))
    .first()
    .waitFor(WAIT);
  await latestCard(page).waitFor(WAIT);
}

/**
 * What reached the service from the sign-out until Bayo's sign-in: a request fired by a screen
 * closing, or by a tab left showing Ada, arrives before the sign-in that follows it.
 */
function beforeNextSignIn(requests: LoggedRequest[]): LoggedRequest[] {
  const signIn = requests.findIndex((request) => request.endpoint === 'account/login/');
  assert.ok(signIn >= 0, 'the next sign-in reached the service');
  return requests.slice(0, signIn);
}

const described = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.endpoint} ${JSON.stringify(r.body)} → ${r.status}`).join('\n');

describe('signing out', () => {
  it('sends nothing to the service on the way out, and the next customer sees only his own', async () => {
    const app = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
    const { page } = app;
    // The history holds a list of Ada's too.
    await shown(page.getByRole('tab', { name: 'Transactions' })).click();
    await historyRows(page).first().waitFor(WAIT);
    await stack.control.clearRequests();

    await signOut(page);
    await bayoSignsIn(page);

    const requests = await stack.control.requests();
    const early = beforeNextSignIn(requests);
    assert.deepEqual(early, [], `requests left between the sign-out and the next sign-in:\n${described(early)}`);
    const refused = requests.filter((request) => request.status >= 400);
    assert.deepEqual(refused, [], `refused requests:\n${described(refused)}`);
    for (const request of requests.filter((r) => r.endpoint === 'transactions/')) {
      assert.equal((request.body as { userId?: unknown }).userId, 1002, 'history asked for Bayo only');
    }
    assert.ok(!app.consoleLines.some((line) => line.includes('Error fetching transactions')), 'no failed history load');
    assert.equal(await shown(page.getByText('Ada', { exact: true })).count(), 0);
    stack.assertNoSecrets(app);
  });

  it('in one tab signs out the other tab of the same browser, which then loads nothing of the customer', async () => {
    const first = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
    const second = await newTab(stack, first);
    const other = second.page;
    await other.goto(stack.appUrl);
    await other.waitForURL(/\/login-pin$/, WAIT);
    for (const digit of DEMO_A.pin) await visibleButton(other, digit).click();
    await other.waitForURL(/\/home$/, WAIT);
    await shown(other.getByText('Ada', { exact: true }))
      .first()
      .waitFor(WAIT);
    await shown(other.getByRole('tab', { name: 'Transactions' })).click();
    await historyRows(other).first().waitFor(WAIT);
    await stack.control.clearRequests();

    await signOut(first.page);

    await other.waitForURL(/\/sign-in$/, WAIT);
    await shown(other.getByPlaceholder('Password')).waitFor(WAIT);
    await checkAccessibility(other, 'signed out by another tab');
    // Her name, a funding account number, her latest transaction and her history.
    for (const text of ['Ada', '8012345671']) {
      assert.equal(await shown(other.getByText(text, { exact: true })).count(), 0, `the other tab no longer shows ${text}`);
    }
    assert.equal(await latestCard(other).count(), 0, 'no latest transaction');
    assert.equal(await historyRows(other).count(), 0, 'no history');

    await bayoSignsIn(other);
    const early = beforeNextSignIn(await stack.control.requests());
    assert.deepEqual(early, [], `requests left between the sign-out and the next sign-in:\n${described(early)}`);
    stack.assertNoSecrets(first);
    stack.assertNoSecrets(second);
  });
});
