import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, axeFindings, button, carouselShown, describeFindings, journeyStack, shown, signInThroughApp, submitSignIn } from './harness';

const stack = journeyStack();
const WAIT = { timeout: 30000 };
/** More presses than any screen has stops: a walk that has not come round by then is a fault. */
const MOST_STOPS = 150;

interface Stop {
  /** The same number each time the walk lands on the same element. */
  id: number;
  role: string;
  name: string;
  /** Inside an aria-hidden or inert container, or drawn invisible. */
  hidden: boolean;
  /** Inside the toast host. */
  inToast: boolean;
  html: string;
}

// Sent as text: the journeys' compiler would wrap named functions in a helper the page lacks.
const FOCUSED = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body || element === document.documentElement) return null;
  if (!window.__walkIds.has(element)) window.__walkIds.set(element, (window.__walkCount = (window.__walkCount || 0) + 1));
  return {
    id: window.__walkIds.get(element),
    hidden: !!element.closest('[aria-hidden="true"], [inert]') || !element.checkVisibility({ visibilityProperty: true }),
    inToast: !!element.closest('[role="alert"], [data-testid^="toast"]'),
    html: element.outerHTML.slice(0, 140),
  };
})()`;

/**
 * Presses Tab until the focus comes back round to where the walk began, and returns every stop
 * on the way with the role and name the browser's accessibility tree gives it.
 */
async function tabStops(page: Page): Promise<Stop[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.evaluate('window.__walkIds = new WeakMap()');
    const stops: Stop[] = [];
    for (let press = 0; press < MOST_STOPS; press += 1) {
      await page.keyboard.press('Tab');
      const focused = (await page.evaluate(FOCUSED)) as Omit<Stop, 'role' | 'name'> | null;
      if (!focused) continue;
      if (stops.some((stop) => stop.id === focused.id)) return stops;
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
      const node = nodes[0];
      stops.push({
        ...focused,
        role: node?.ignored ? 'ignored' : String(node?.role?.value ?? ''),
        name: String(node?.name?.value ?? '').trim(),
      });
    }
    throw new Error(`The Tab key did not come round in ${MOST_STOPS} presses on ${page.url()}`);
  } finally {
    await cdp.detach();
  }
}

const NOT_CONTROLS = new Set(['', 'generic', 'none', 'presentation', 'ignored', 'StaticText']);

/** Walks the screen in view and fails on any stop that is hidden, unnamed, no control, or the toast host. */
async function assertOnlyNamedControls(page: Page, screen: string): Promise<Stop[]> {
  const stops = await tabStops(page);
  const faults = stops
    .filter((stop) => stop.hidden || stop.inToast || !stop.name || NOT_CONTROLS.has(stop.role))
    .map((stop) => `  ${stop.role} "${stop.name}"${stop.hidden ? ' (hidden)' : ''}${stop.inToast ? ' (toast)' : ''}: ${stop.html}`);
  assert.deepEqual(faults, [], `Tab stops on ${screen} that should not be there:\n${faults.join('\n')}`);
  assert.ok(stops.length > 0, `the Tab key reached nothing on ${screen}`);
  return stops;
}

const names = (stops: Stop[]) => stops.map((stop) => stop.name);

async function openTab(page: Page, label: string, path: RegExp) {
  await shown(page.getByRole('tab', { name: label, exact: true })).click();
  await page.waitForURL(path, WAIT);
}

describe('keyboard focus', () => {
  it('on every tab the Tab key reaches the shown screen and the tab bar only, never a tab visited before', { timeout: 180000 }, async () => {
    const { page } = await signInThroughApp(stack, DEMO_A);
    const home = names(await assertOnlyNamedControls(page, 'home'));
    assert.ok(home.includes('Add Money') && home.includes('Airtime'), `home's own controls are stops: ${home.join(', ')}`);

    await openTab(page, 'Transactions', /\/transactions$/);
    await shown(page.getByPlaceholder('Search transactions')).waitFor(WAIT);
    const history = names(await assertOnlyNamedControls(page, 'the history tab'));
    assert.ok(!history.includes('Add Money'), 'home, behind the history, is out of reach');

    await openTab(page, 'Support', /\/support$/);
    await shown(page.getByRole('button', { name: /^WhatsApp Support/ })).waitFor(WAIT);
    const support = names(await assertOnlyNamedControls(page, 'the support tab'));
    assert.ok(!support.includes('Add Money') && !support.includes('Sort transactions'), `only support's stops: ${support.join(', ')}`);
    assert.equal(support.filter((name) => name === 'Back').length, 1, 'one back button: the shown tab header');

    await openTab(page, 'Settings', /\/profile$/);
    const profile = names(await assertOnlyNamedControls(page, 'the profile tab'));
    assert.ok(!profile.some((name) => /^WhatsApp Support/.test(name)), 'support, visited before, is out of reach');

    await openTab(page, 'home', /\/home$/);
    const homeAgain = names(await assertOnlyNamedControls(page, 'home after the other tabs'));
    assert.ok(!homeAgain.includes('Back'), `no tab header's back button from the hidden tabs: ${homeAgain.join(', ')}`);
    assert.ok(homeAgain.includes('Add Money'), 'home is in reach again once shown');
  });

  it('a purchase form pushed over home reaches its own controls only, and no keyboard-dismissing wrapper', { timeout: 180000 }, async () => {
    const { page } = await signInThroughApp(stack, DEMO_A);
    const forms = [
      { tile: 'Airtime', path: /\/buyAirtime$/, field: 'Phone number' },
      { tile: 'Data', path: /\/buyData$/, field: null },
      { tile: 'Pay Bills', path: /\/buyElectricity$/, field: null },
      { tile: 'TV Subs', path: /\/payCableSubs$/, field: null },
      { tile: 'Exam PIN', path: /\/buyPin$/, field: null },
    ];
    for (const form of forms) {
      await shown(button(page, form.tile)).click();
      await page.waitForURL(form.path, WAIT);
      await shown(button(page, 'Back')).waitFor(WAIT);
      if (form.field) await shown(page.getByPlaceholder(form.field)).waitFor(WAIT);
      const stops = names(await assertOnlyNamedControls(page, form.tile));
      assert.ok(!stops.includes('Add Money'), `home, under ${form.tile}, is out of reach`);
      await shown(button(page, 'Back')).click();
      await page.waitForURL(/\/home$/, WAIT);
    }
  });

  it('the carousel and the access forms have no unnamed stop: the pager is a named region', { timeout: 180000 }, async () => {
    const { page } = await stack.newPage();
    await page.goto(`${stack.appUrl}/`);
    await carouselShown(page);
    const carousel = await assertOnlyNamedControls(page, 'the carousel');
    assert.deepEqual(
      carousel.map((stop) => `${stop.role} ${stop.name}`),
      ['region Welcome slides', 'button Next slide'],
    );

    for (const [path, field] of [
      ['sign-in', 'Phone Number'],
      ['sign-up', 'First Name'],
      ['forgot-password', 'Email Address'],
    ]) {
      await page.goto(`${stack.appUrl}/${path}`);
      await shown(page.getByPlaceholder(field)).waitFor(WAIT);
      const stops = await assertOnlyNamedControls(page, path);
      assert.equal(stops[0].name, field, `${path} starts at its first field, not at a wrapper around the form`);
    }
  });

  it('a toast is no stop while it shows, and once gone it is gone from the accessibility tree', { timeout: 180000 }, async () => {
    const { page } = await stack.newPage();
    await page.goto(`${stack.appUrl}/sign-in`);
    await submitSignIn(page, { phone: DEMO_A.phone, password: 'not-the-password' });
    const alert = page.getByRole('alert').filter({ hasText: 'Login Failed' });
    await alert.waitFor(WAIT);
    await assertOnlyNamedControls(page, 'sign-in with its toast');
    await alert.waitFor({ state: 'hidden', ...WAIT });
    assert.equal(await page.getByRole('alert').count(), 0, 'no alert is left to be read out');

    await submitSignIn(page, DEMO_A);
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('alert').count(), 0, 'the sign-in failure is not read out on home');
  });

  it('the receipt passes the accessibility check on a small phone, its scroll area a named stop', { timeout: 180000 }, async () => {
    const { page } = await signInThroughApp(stack, DEMO_A);
    await shown(page.getByRole('button', { name: /^Latest transaction/ })).click();
    await page.waitForURL(/\/showTransaction\?data=/, WAIT);
    await shown(page.getByText('Transaction Information', { exact: true })).waitFor(WAIT);
    await page.setViewportSize({ width: 360, height: 640 });
    const findings = await axeFindings(page);
    assert.deepEqual(findings, [], describeFindings('the receipt at 360×640', findings));
    const stops = await assertOnlyNamedControls(page, 'the receipt');
    assert.ok(
      stops.some((stop) => stop.role === 'region' && stop.name === 'Transaction details'),
      `the receipt's scroll area takes the focus: ${names(stops).join(', ')}`,
    );
  });
});
