import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_A, button, checkAccessibility, journeyStack, shown, submitSignIn, type AppPage, type Stack } from './harness';

const WAIT = { timeout: 30000 };
/** A small phone, where a control pushed out of its row leaves the screen first. */
const SMALL_PHONE = { width: 360, height: 640 };
/** The phone's largest usual font scale. */
const LARGE_TEXT = 1.3;
const MIN_TARGET = 44;

const stack = journeyStack();

/**
 * Draws the page's text `factor` times larger, as the phone's font scale does: every element's font
 * size and line height. Each run first undoes the last, so sizes are read unscaled (inherited ones
 * included) and elements drawn since are scaled too.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  // No named functions inside: the journeys' compiler would wrap them in a helper the page lacks.
  await page.evaluate((by) => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    for (const element of elements) {
      if (element.dataset.scaledFont === undefined) continue;
      element.style.fontSize = element.dataset.scaledFont;
      element.style.lineHeight = element.dataset.scaledLine ?? '';
    }
    const sizes = elements.map((element) => getComputedStyle(element)).map((style) => [parseFloat(style.fontSize), style.lineHeight] as const);
    elements.forEach((element, index) => {
      const [fontSize, lineHeight] = sizes[index];
      element.dataset.scaledFont = element.style.fontSize;
      element.dataset.scaledLine = element.style.lineHeight;
      element.style.fontSize = `${fontSize * by}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * by}px`;
    });
  }, factor);
}

/** Resolves once the element has held still for two frames (a page sliding in, a sheet settling). */
async function heldStill(locator: Locator): Promise<void> {
  await locator.waitFor(WAIT);
  await locator.evaluate(async (element) => {
    let last = '';
    for (let still = 0; still < 2;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const box = element.getBoundingClientRect();
      const now = [box.left, box.top, box.width, box.height].join();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

interface Span {
  left: number;
  right: number;
  /** The part of the screen it can show in: the window, narrowed by every clipping ancestor. */
  clipLeft: number;
  clipRight: number;
  /** Its content (a title, an icon) fits inside it. */
  contentFits: boolean;
}

const horizontalSpan = (locator: Locator): Promise<Span> =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let clipLeft = 0;
    let clipRight = window.innerWidth;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      clipLeft = Math.max(clipLeft, clip.left);
      clipRight = Math.min(clipRight, clip.right);
    }
    return { left: box.left, right: box.right, clipLeft, clipRight, contentFits: element.scrollWidth <= element.clientWidth + 1 };
  });

/** How many lines a text is drawn on. */
const linesOf = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
  });

interface Target {
  role: 'button' | 'switch' | 'link';
  name: string | RegExp;
}

interface ScreenCase {
  screen: string;
  signedIn: boolean;
  /** From a fresh page (signed in on Home when `signedIn`) to the screen, ready to be measured. */
  open(page: Page, stack: Stack): Promise<void>;
  /** At normal text size: the touchables that must measure at least 44 by 44. */
  targets?: Target[];
  /** With text at 130 %, made to show by `beforeLargeText` if need be: the controls that must stay wholly on screen. */
  controls?: string[];
  /** Run once the text is large, before `controls` are measured (a number that brings "Proceed"). */
  beforeLargeText?(page: Page): Promise<void>;
  /** With text at 130 %: numbers drawn on one line. */
  oneLine?: string[];
}

const tile = async (page: Page, name: string, path: RegExp) => {
  await button(page, name).click();
  await page.waitForURL(path, WAIT);
};

const ADA_ACCOUNTS = ['8012345671', '6012345672', '9012345673', '5012345674'];

const SCREENS: ScreenCase[] = [
  {
    screen: 'sign-in',
    signedIn: false,
    open: async (page, { appUrl }) => {
      await page.goto(`${appUrl}/sign-in`);
      await shown(page.getByPlaceholder('Password')).waitFor(WAIT);
    },
    targets: [{ role: 'button', name: 'Show password' }],
    controls: ['Show password'],
  },
  {
    screen: 'sign-up page 2',
    signedIn: false,
    open: async (page, { appUrl }) => {
      await page.goto(`${appUrl}/sign-up`);
      await page.getByPlaceholder('First Name').fill('Chidi');
      await page.getByPlaceholder('Last Name').fill('Okafor');
      await page.getByPlaceholder('Email Address').fill('chidi.okafor@example.com');
      await page.getByPlaceholder('Phone Number').fill('08161234567');
      await button(page, 'Proceed').click();
      await heldStill(button(page, 'Select State'));
    },
    controls: ['Show password', 'Show confirmation'],
  },
  {
    screen: 'reset',
    signedIn: false,
    open: async (page, { appUrl, control }) => {
      await page.goto(`${appUrl}/forgot-password`);
      await page.getByPlaceholder('Email Address').fill('bayo.adeyemi@example.com');
      await button(page, 'Send Verification Email').click();
      await page.getByPlaceholder('6-digit').fill(await control.recoveryCode('bayo.adeyemi@example.com'));
      await button(page, 'Verify Code').click();
      await heldStill(page.getByPlaceholder('New password'));
    },
    controls: ['Show password', 'Show confirmation'],
  },
  {
    screen: 'reset-password',
    signedIn: false,
    open: async (page, { appUrl }) => {
      await page.goto(`${appUrl}/reset-password`);
      await page.getByRole('link', { name: /\/mobile\/recovery\// }).waitFor(WAIT);
    },
    targets: [{ role: 'link', name: /\/mobile\/recovery\// }],
  },
  {
    screen: 'airtime',
    signedIn: true,
    open: (page) => tile(page, 'Airtime', /\/buyAirtime$/),
    targets: [{ role: 'button', name: 'Network MTN' }],
    controls: ['Choose from contacts'],
  },
  {
    screen: 'data',
    signedIn: true,
    open: (page) => tile(page, 'Data', /\/buyData$/),
    controls: ['Choose from contacts'],
  },
  {
    screen: 'electricity',
    signedIn: true,
    open: (page) => tile(page, 'Pay Bills', /\/buyElectricity$/),
    beforeLargeText: (page) => page.getByPlaceholder('Enter meter number').fill('45012345678'),
    controls: ['Proceed'],
  },
  {
    screen: 'cable',
    signedIn: true,
    open: (page) => tile(page, 'TV Subs', /\/payCableSubs$/),
    beforeLargeText: (page) => shown(page.getByPlaceholder('Enter Smartcard number')).fill('7023456789'),
    controls: ['Proceed'],
  },
  {
    screen: 'Home',
    signedIn: true,
    open: async (page) => {
      await shown(page.getByText(ADA_ACCOUNTS[0], { exact: true })).waitFor(WAIT);
    },
    targets: [
      { role: 'button', name: 'Show balance' },
      { role: 'button', name: 'Copy WEMA account number' },
    ],
    oneLine: ADA_ACCOUNTS,
  },
  {
    screen: 'Add Money',
    signedIn: true,
    open: async (page) => {
      await tile(page, 'Add Money', /\/addMoney$/);
      await shown(page.getByText('Available Banks')).waitFor(WAIT);
    },
    controls: ['Copy WEMA account number', 'Copy MONIEPOINT account number', 'Copy PALMPAY account number', 'Copy 9PSB account number'],
    oneLine: ADA_ACCOUNTS,
  },
  {
    screen: 'Profile',
    signedIn: true,
    open: async (page) => {
      await shown(page.getByRole('tab', { name: 'Settings' })).click();
      await page.waitForURL(/\/profile$/, WAIT);
      await shown(page.getByText('Personal Information')).waitFor(WAIT);
    },
    targets: ['Notifications', 'Incognito Mode', 'Use Fingerprint', 'Hide Sensitive Data'].map((name) => ({ role: 'switch', name })),
  },
  {
    screen: 'History',
    signedIn: true,
    open: async (page) => {
      await tile(page, 'History', /\/transactions$/);
      await button(page, 'Sort transactions').click();
    },
    targets: [{ role: 'button', name: 'Clear sort' }],
  },
];

async function openOnSmallPhone(entry: ScreenCase): Promise<AppPage> {
  const app = await stack.newPage();
  await app.page.setViewportSize(SMALL_PHONE);
  if (entry.signedIn) {
    await app.page.goto(`${stack.appUrl}/sign-in`);
    await submitSignIn(app.page, DEMO_A);
    await app.page.waitForURL(/\/home$/, WAIT);
    await app.page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
  }
  await entry.open(app.page, stack);
  return app;
}

describe('on a small phone with large text', () => {
  for (const entry of SCREENS) {
    const checks = [
      entry.targets ? 'its touch targets measure 44 by 44' : '',
      entry.controls ? `${entry.controls.join(', ')} stay on screen at 130 %` : '',
      entry.oneLine ? 'its account numbers keep to one line' : '',
    ].filter(Boolean);

    it(`${entry.screen}: ${checks.join('; ')}`, async () => {
      const app = await openOnSmallPhone(entry);
      const { page } = app;

      for (const target of entry.targets ?? []) {
        const touchable = shown(page.getByRole(target.role, { name: target.name, exact: typeof target.name === 'string' })).first();
        await heldStill(touchable);
        const box = (await touchable.boundingBox())!;
        assert.ok(
          box.width >= MIN_TARGET && box.height >= MIN_TARGET,
          `${target.name} on ${entry.screen} measures ${box.width}×${box.height}, less than ${MIN_TARGET}×${MIN_TARGET}`,
        );
      }

      if (entry.controls || entry.oneLine) {
        await scaleText(page, LARGE_TEXT);
        if (entry.beforeLargeText) {
          await entry.beforeLargeText(page);
          await scaleText(page, LARGE_TEXT);
        }

        for (const name of entry.controls ?? []) {
          const control = shown(button(page, name));
          await heldStill(control);
          const span = await horizontalSpan(control);
          const shownFrom = Math.max(0, span.clipLeft);
          const shownTo = Math.min(SMALL_PHONE.width, span.clipRight);
          assert.ok(
            span.left >= shownFrom - 0.5 && span.right <= shownTo + 0.5,
            `${name} on ${entry.screen} spans ${span.left}–${span.right}, outside the ${shownFrom}–${shownTo} it can show in`,
          );
          assert.ok(span.contentFits, `${name} on ${entry.screen} does not hold its content`);
        }

        for (const number of entry.oneLine ?? []) {
          assert.equal(await linesOf(shown(page.getByText(number, { exact: true }))), 1, `${number} on ${entry.screen} breaks over lines`);
        }

        await checkAccessibility(page, 'large text');
      }
      stack.assertNoSecrets(app);
    });
  }

  it('the last slide\'s "Get Started" reads on the carousel colour and holds its title at 130 %', async () => {
    const app = await stack.newPage();
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE);
    await page.goto(stack.appUrl);
    await page.getByRole('heading', { name: 'All Your Essentials, One App' }).first().waitFor(WAIT);
    // A swipe to the end: the pager scrolled to its last page, which turns the button into "Get Started".
    await page.getByTestId('carousel').evaluate((pager) => {
      pager.scrollLeft = pager.scrollWidth;
    });
    const getStarted = button(page, 'Get Started');
    await getStarted.waitFor(WAIT);
    await scaleText(page, LARGE_TEXT);
    await heldStill(getStarted);
    await checkAccessibility(page, 'last slide');
    const title = await horizontalSpan(getStarted.getByText('Get Started', { exact: true }));
    assert.ok(
      title.left >= title.clipLeft - 0.5 && title.right <= title.clipRight + 0.5,
      `"Get Started" spans ${title.left}–${title.right}, past its button`,
    );
    stack.assertNoSecrets(app);
  });
});
