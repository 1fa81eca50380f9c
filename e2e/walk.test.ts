/*
 * Walks a browser through a table of the app's screens, sheets, pickers and toasts and inspects
 * each one for accessibility, cut text, unreachable controls and keyboard stops. Each entry knows
 * how to be reached, from Home, from a URL or from another entry's state, and `walk` turns the
 * entries into subtests, replaying earlier steps only when the page is not already where the entry
 * starts. What is checked at each stop is a callback, so the same walk serves several phone and
 * text sizes. Entries of one customer share a page, which makes their order in the table matter. A
 * separate group runs the checking helpers on small hand-written pages with known faults.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import {
  DEMO_A,
  DEMO_B,
  PHONE_SIZES,
  button,
  carouselShown,
  checkAccessibility,
  cutTexts,
  faintTexts,
  focusFaults,
  journeyStack,
  newPageAt,
  readableBehindSheets,
  restoreText,
  scaleText,
  sheetSettled,
  shown,
  signInAt,
  sizeName,
  submitSignIn,
  tabThrough,
  unlockWithPin,
  unnamedSheets,
  unreachableControls,
  type AppPage,
  type PhoneSize,
  GOTV_CARD,
} from './harness';

const WAIT = { timeout: 30000 };
const BAYO_EMAIL = 'bayo.adeyemi@example.com';
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
/**
 * Taken by position, so the enlarged-text walks rely on the small phone standing last in
 * PHONE_SIZES.
 */
const SMALL_PHONE = PHONE_SIZES[PHONE_SIZES.length - 1];

// node:test runs beforeEach hooks before subtests too, and a reset mid-walk would void the
// signed-in customers' keys: each test resets the sandbox itself, once.
const stack = journeyStack({ reset: false });

/** Where a failing entry leaves a picture of the page. */
const PICTURES = path.resolve(__dirname, '.artifacts', 'walk');

/** Whose page an entry is reached on: a fresh profile, or a customer signed in once per walk. */
type Who = 'visitor' | 'ada' | 'bayo';
/**
 * The keys are the `Who` values other than 'visitor'; pageFor and backToHome use them to find the
 * credentials and the PIN.
 */
const CUSTOMERS = { ada: DEMO_A, bayo: DEMO_B } as const;

interface Entry {
  /**
   * Serves as a key: `after` refers to it and entryNamed returns the first match, so two entries
   * must not share a name. It also goes into the subtest's title and the picture's file name.
   */
  name: string;
  as: Who;
  /**
   * The entry whose state this one starts from. Without it a signed-in entry starts on Home and a
   * visitor's from wherever its own steps go.
   */
  after?: string;
  /**
   * Should end by waiting for something that proves the state is there, because the check runs on
   * the page as soon as this resolves.
   */
  reach: (page: Page) => Promise<void>;
}

const tap = (page: Page, name: string | RegExp) => shown(button(page, name)).click();
/**
 * A string has to match the whole text, while a pattern may match part of it. first() is needed
 * because Playwright refuses to wait on several matches.
 */
const see = (page: Page, text: string | RegExp) =>
  shown(page.getByText(text, { exact: typeof text === 'string' }))
    .first()
    .waitFor(WAIT);
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));
/**
 * Leaves out the host and the query, so patterns ending in `$` still match when the address
 * carries parameters.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openTile(page: Page, tile: string, route: RegExp) {
  // The tiles are on Home, so the page has to be there already; walk sees to that for signed-in
  // entries without `after`.
  await tap(page, tile);
  await page.waitForURL(route, WAIT);
}

async function openTab(page: Page, tab: string, route: RegExp, text: string) {
  await shown(page.getByRole('tab', { name: tab, exact: true })).click();
  await page.waitForURL(route, WAIT);
  await see(page, text);
}

/** From the confirmation sheet: "Pay Now", the PIN pad, the success sheet. */
async function payWithPin(page: Page) {
  await tap(page, 'Pay Now');
  await see(page, 'Enter PIN');
  await sheetSettled(page, 'Enter PIN');
  // Types one customer's PIN, so this can only end a purchase made by an entry that runs as 'ada'.
  for (const digit of DEMO_A.pin) await tap(page, digit);
  // Accepts the heading with one or two final l's, since the purchase flows do not all spell it
  // alike.
  await see(page, /^Purchase Successfull?$/);
  await sheetSettled(page, 'Purchase Successful');
}

/**
 * Every screen of the route map a customer can reach, and every sheet, picker and toast they can
 * open, each with the steps that lead there.
 */
const ENTRIES: readonly Entry[] = [
  {
    name: 'carousel',
    as: 'visitor',
    // A visitor's first steps load an address outright, so they work from whatever page the
    // previous entry left.
    reach: async (page) => {
      await page.goto(stack.appUrl);
      await carouselShown(page);
    },
  },
  {
    name: 'sign-in',
    as: 'visitor',
    reach: async (page) => {
      await page.goto(`${stack.appUrl}/sign-in`);
      await field(page, 'Phone Number').waitFor(WAIT);
    },
  },
  {
    name: 'sign-in refused toast',
    as: 'visitor',
    after: 'sign-in',
    reach: async (page) => {
      // The wrong password is deliberate. The same text is handed to assertNoSecrets at the end of
      // the walk, so it has to change in both places.
      await submitSignIn(page, { phone: DEMO_A.phone, password: 'not-the-password' });
      await see(page, 'Login Failed');
    },
  },
  {
    name: 'sign-up first page',
    as: 'visitor',
    reach: async (page) => {
      await page.goto(`${stack.appUrl}/sign-up`);
      await field(page, 'First Name').waitFor(WAIT);
    },
  },
  {
    name: 'sign-up second page',
    as: 'visitor',
    after: 'sign-up first page',
    reach: async (page) => {
      // The second page is reached through the form and not by address, so the first page has to
      // be filled in before "Proceed".
      await field(page, 'First Name').fill('Chidi');
      await field(page, 'Last Name').fill('Okafor');
      await field(page, 'Email Address').fill('chidi.okafor@example.com');
      await field(page, 'Phone Number').fill('08161234567');
      await tap(page, 'Proceed');
      await shown(button(page, 'Select State')).waitFor(WAIT);
    },
  },
  {
    name: 'state picker',
    as: 'visitor',
    after: 'sign-up second page',
    reach: async (page) => {
      await tap(page, 'Select State');
      await field(page, 'Search States').waitFor(WAIT);
    },
  },
  {
    name: 'password recovery',
    as: 'visitor',
    reach: async (page) => {
      await page.goto(`${stack.appUrl}/forgot-password`);
      await field(page, 'Email Address').waitFor(WAIT);
    },
  },
  {
    name: 'recovery code',
    as: 'visitor',
    after: 'password recovery',
    reach: async (page) => {
      await field(page, 'Email Address').fill(BAYO_EMAIL);
      await tap(page, 'Send Verification Email');
      await see(page, `A 6-digit code has been sent to ${BAYO_EMAIL}.`);
    },
  },
  {
    name: 'new password',
    as: 'visitor',
    after: 'recovery code',
    reach: async (page) => {
      // The code is asked of the test stack instead of being read from a mailbox. It exists only
      // once the previous entry has requested it for this same address.
      await field(page, '6-digit').fill(await stack.control.recoveryCode(BAYO_EMAIL));
      await tap(page, 'Verify Code');
      await see(page, 'Set your new password.');
    },
  },
  {
    name: 'recovery web page',
    as: 'visitor',
    reach: async (page) => {
      await page.goto(`${stack.appUrl}/reset-password`);
      await see(page, 'Reset your password on our website');
    },
  },

  {
    name: 'PIN unlock',
    as: 'ada',
    reach: async (page) => {
      // Loading the app again locks it for a signed-in customer. The entry stops at the PIN
      // screen, and backToHome types the PIN before the next one.
      await page.goto(stack.appUrl);
      await page.waitForURL(/\/login-pin$/, WAIT);
      await see(page, 'Enter your 4-digit PIN');
    },
  },
  { name: 'Home', as: 'ada', reach: (page) => openTab(page, 'home', /\/home$/, 'Latest Transaction') },
  {
    name: 'Transactions tab',
    as: 'ada',
    reach: async (page) => {
      await shown(page.getByRole('tab', { name: 'Transactions', exact: true })).click();
      await page.waitForURL(/\/transactions$/, WAIT);
      await field(page, 'Search transactions...').waitFor(WAIT);
    },
  },
  { name: 'Support tab', as: 'ada', reach: (page) => openTab(page, 'Support', /\/support$/, 'Do You Need Help?') },
  { name: 'Profile tab', as: 'ada', reach: (page) => openTab(page, 'Settings', /\/profile$/, 'Personal Information') },
  {
    name: 'privacy policy',
    as: 'ada',
    after: 'Profile tab',
    reach: async (page) => {
      await tap(page, /^Privacy Policy/);
      await page.waitForURL(/\/privacyPolicy$/, WAIT);
      await see(page, '1. Information We Collect');
    },
  },
  {
    name: 'Logout sheet',
    as: 'ada',
    after: 'Profile tab',
    reach: async (page) => {
      await tap(page, /^Logout/);
      await see(page, 'Are you sure you want to Logout?');
      await sheetSettled(page, 'Are you sure you want to Logout?');
    },
  },
  {
    name: 'Delete sheet',
    as: 'ada',
    after: 'Profile tab',
    reach: async (page) => {
      await tap(page, /^Delete Account/);
      await see(page, 'Are you sure you want to Delete your Account?');
      await sheetSettled(page, 'Are you sure you want to Delete your Account?');
    },
  },
  {
    // Only looked at: typing the PIN would close the account the rest of the walk uses.
    name: 'Delete PIN',
    as: 'ada',
    after: 'Delete sheet',
    reach: async (page) => {
      await tap(page, 'Delete');
      await see(page, 'Enter PIN');
      await sheetSettled(page, 'Enter PIN');
    },
  },
  {
    name: 'funding accounts',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Add Money', /\/addMoney$/);
      await see(page, 'Available Banks');
    },
  },
  {
    name: 'account number copied toast',
    as: 'ada',
    after: 'funding accounts',
    reach: async (page) => {
      await tap(page, 'Copy WEMA account number');
      await see(page, 'Account number copied to clipboard');
    },
  },
  {
    name: 'referrals',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Referrals', /\/Invitation$/);
      await see(page, DEMO_A.phone);
    },
  },
  {
    name: 'referral code copied toast',
    as: 'ada',
    after: 'referrals',
    reach: async (page) => {
      await tap(page, 'Copy referral code');
      await see(page, 'Copied to clipboard!');
    },
  },
  {
    name: 'notifications',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Notifications', /\/Notification$/);
      await see(page, 'Welcome!');
    },
  },
  {
    name: 'history',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'History', /\/transactions$/);
      await field(page, 'Search transactions...').waitFor(WAIT);
    },
  },
  {
    name: 'receipt',
    as: 'ada',
    after: 'history',
    reach: async (page) => {
      // Matches a label that has a comma, a space, ₦ and a digit, such as "Airtime, ₦100", but not
      // one starting with "Latest transaction". The lookahead keeps the click off Home's card,
      // which is labelled in a similar way.
      await shown(page.getByRole('button', { name: /^(?!Latest transaction).*, ₦\d/ }))
        .first()
        .click();
      await page.waitForURL(/\/showTransaction\?data=/, WAIT);
      await see(page, 'Transaction Information');
    },
  },

  {
    name: 'airtime',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Airtime', /\/buyAirtime$/);
      await field(page, 'Enter phone number').waitFor(WAIT);
    },
  },
  {
    name: 'network list',
    as: 'ada',
    after: 'airtime',
    reach: async (page) => {
      await tap(page, /^Network /);
      await shown(page.getByRole('radio', { name: 'Glo', exact: true })).waitFor(WAIT);
    },
  },
  {
    name: 'airtime confirmation',
    as: 'ada',
    after: 'network list',
    reach: async (page) => {
      await shown(page.getByRole('radio', { name: 'MTN', exact: true })).click();
      await field(page, 'Enter phone number').fill('08037654321');
      await field(page, 'Amount').fill('100');
      // The button's name carries the amount, so this click also waits until the 100 typed above
      // has reached it.
      await tap(page, 'Pay ₦100');
      await see(page, 'Payment Method');
      await sheetSettled(page, 'Payment Method');
    },
  },
  {
    name: 'PIN sheet',
    as: 'ada',
    after: 'airtime confirmation',
    reach: async (page) => {
      // This entry and the next do in two parts what payWithPin does in one go, so that the PIN
      // sheet itself gets looked at before the purchase is made.
      await tap(page, 'Pay Now');
      await see(page, 'Enter PIN');
      await sheetSettled(page, 'Enter PIN');
    },
  },
  {
    name: 'airtime success',
    as: 'ada',
    after: 'PIN sheet',
    reach: async (page) => {
      // Carries on from a PIN sheet that is already open and settled, so the digits can be tapped
      // at once.
      for (const digit of DEMO_A.pin) await tap(page, digit);
      await see(page, 'Purchase Successfull');
      await sheetSettled(page, 'Purchase Successfull');
    },
  },
  {
    name: 'data',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Data', /\/buyData$/);
      await shown(page.getByRole('tab', { name: 'Hot_Deal HOT!' })).waitFor(WAIT);
    },
  },
  {
    name: 'data confirmation',
    as: 'ada',
    after: 'data',
    reach: async (page) => {
      await field(page, 'Enter phone number').fill('08037654321');
      await tap(page, /^2\.5GB, /);
      await see(page, 'Payment Method');
      await sheetSettled(page, 'Payment Method');
    },
  },
  { name: 'data success', as: 'ada', after: 'data confirmation', reach: payWithPin },
  {
    name: 'electricity',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Pay Bills', /\/buyElectricity$/);
      await field(page, 'Enter meter number').waitFor(WAIT);
    },
  },
  {
    name: 'electricity company picker',
    as: 'ada',
    after: 'electricity',
    reach: async (page) => {
      await tap(page, /^Provider /);
      await shown(page.getByRole('radio', { name: 'IKEJA', exact: true })).waitFor(WAIT);
      await sheetSettled(page, 'Select Provider');
    },
  },
  {
    name: 'electricity confirmation',
    as: 'ada',
    after: 'electricity company picker',
    reach: async (page) => {
      await shown(page.getByRole('radio', { name: 'IKEJA', exact: true })).click();
      // The picker's button takes the chosen company's name. Waiting for it makes sure the choice
      // has landed before the meter number is typed; the pattern ignores case.
      await shown(button(page, /^Provider ikeja$/i)).waitFor(WAIT);
      await field(page, 'Enter meter number').fill(IKEJA_METER.number);
      await tap(page, 'Proceed');
      // The holder's name beside the number shows that the meter has been looked up, which has to
      // happen before an amount is chosen.
      await see(page, `${IKEJA_METER.name} ${IKEJA_METER.number}`);
      await tap(page, '+₦1,000');
      // Names the sum added by the tap above: from an empty amount, +₦1,000 gives "Pay ₦1,000".
      // Any other total would leave this click waiting until it times out.
      await tap(page, 'Pay ₦1,000');
      await see(page, 'Payment Method');
      await sheetSettled(page, 'Payment Method');
    },
  },
  { name: 'electricity success', as: 'ada', after: 'electricity confirmation', reach: payWithPin },
  {
    name: 'exam PIN',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'Exam PIN', /\/buyPin$/);
      await field(page, 'Quantity').waitFor(WAIT);
    },
  },
  {
    name: 'exam body picker',
    as: 'ada',
    after: 'exam PIN',
    reach: async (page) => {
      await tap(page, /^Provider /);
      await shown(page.getByRole('radio', { name: /^WAEC, / })).waitFor(WAIT);
      await sheetSettled(page, 'Select Provider');
    },
  },
  {
    name: 'exam confirmation',
    as: 'ada',
    after: 'exam body picker',
    reach: async (page) => {
      await shown(page.getByRole('radio', { name: /^WAEC, / })).click();
      await shown(button(page, 'Provider WAEC')).waitFor(WAIT);
      await field(page, 'Quantity').fill('1');
      // Leaves the price open, so the step does not depend on what one exam PIN costs.
      await tap(page, /^Pay\s+₦ /);
      await see(page, 'Payment Method');
      await sheetSettled(page, 'Payment Method');
    },
  },
  { name: 'exam success', as: 'ada', after: 'exam confirmation', reach: payWithPin },
  {
    name: 'cable TV',
    as: 'ada',
    reach: async (page) => {
      await openTile(page, 'TV Subs', /\/payCableSubs$/);
      await shown(page.getByRole('tab', { name: '30 Days' })).waitFor(WAIT);
    },
  },
  {
    name: 'cable provider picker',
    as: 'ada',
    after: 'cable TV',
    reach: async (page) => {
      await tap(page, /^Provider /);
      await shown(page.getByRole('radio', { name: 'GOTV', exact: true })).waitFor(WAIT);
      await sheetSettled(page, 'Select Provider');
    },
  },
  {
    name: 'cable confirmation',
    as: 'ada',
    after: 'cable provider picker',
    reach: async (page) => {
      await shown(page.getByRole('radio', { name: 'GOTV', exact: true })).click();
      await shown(button(page, 'Provider GOTV')).waitFor(WAIT);
      await field(page, 'Enter Smartcard number').fill(GOTV_CARD.number);
      await tap(page, 'Proceed');
      await see(page, `${GOTV_CARD.name} ${GOTV_CARD.number}`);
      // The screen is first waited for by its "30 Days" tab, but the plan picked next is a 7-day
      // one, so the tab has to change first.
      await shown(page.getByRole('tab', { name: '7 Days' })).click();
      await tap(page, /^GOtv Smallie, 7 DAYS, /);
      await see(page, 'Payment Method');
      await sheetSettled(page, 'Payment Method');
    },
  },
  { name: 'cable success', as: 'ada', after: 'cable confirmation', reach: payWithPin },

  {
    name: 'identity verification',
    as: 'bayo',
    // The same tile and route as 'funding accounts', but for this customer the screen asks for
    // identity verification instead of listing banks. That is why the walk needs a second
    // customer.
    reach: async (page) => {
      await openTile(page, 'Add Money', /\/addMoney$/);
      await see(page, 'Verify Your ID');
    },
  },
  {
    name: 'ID type picker',
    as: 'bayo',
    after: 'identity verification',
    reach: async (page) => {
      await tap(page, /^Select ID Type/);
      await shown(page.getByRole('radio', { name: 'BVN', exact: true })).waitFor(WAIT);
    },
  },
];

const entryNamed = (name: string): Entry => {
  const entry = ENTRIES.find((candidate) => candidate.name === name);
  // Fails loudly on a misspelt `after` or tab name, where an undefined entry would cause a less
  // clear error later on.
  if (!entry) throw new Error(`No entry named "${name}"`);
  return entry;
};

/** The entries whose steps lead to `entry`, from the first, `entry` last. */
function stepsTo(entry: Entry): Entry[] {
  // Follows `after` backwards, putting each entry found at the front. For 'PIN sheet' this gives
  // airtime, network list, airtime confirmation, PIN sheet. A circle of `after` links would never
  // end.
  const steps = [entry];
  while (steps[0].after) steps.unshift(entryNamed(steps[0].after));
  return steps;
}

/**
 * Counts only visible dialogs, as one may stay in the document after it has closed.
 */
const openSheets = (page: Page) => page.locator('[role="dialog"]').filter({ visible: true });

/**
 * Back on Home: open sheets closed with Escape (the back action), then back through the history;
 * when that does not end on Home (a sheet left open on a hidden tab, a history that leaves the
 * app), a new run of the app unlocked with the PIN.
 */
async function backToHome(page: Page, who: Exclude<Who, 'visitor'>) {
  const { pin } = CUSTOMERS[who];
  // A page left on the PIN screen is dealt with first: it needs the PIN, and neither Escape nor
  // going back would unlock it.
  if (/\/login-pin$/.test(pathOf(page))) {
    for (const digit of pin) await tap(page, digit);
    await page.waitForURL(/\/home$/, WAIT);
  }
  // Sheets can be stacked, so they are closed one press at a time, with at most three presses in
  // case one does not react to Escape.
  for (let tries = 0; tries < 3 && (await openSheets(page).count()) > 0; tries += 1) {
    const open = await openSheets(page).count();
    await page.keyboard.press('Escape');
    // Waits until fewer sheets are visible than before the press, so that a sheet still sliding
    // out does not receive the next Escape. If none closes within five seconds the loop simply
    // tries again.
    await page
      .waitForFunction(
        (before) => [...document.querySelectorAll('[role="dialog"]')].filter((sheet) => sheet.checkVisibility()).length < before,
        open,
        { timeout: 5000 },
      )
      .catch(() => undefined);
  }
  for (let backs = 0; backs < 6 && !/\/home$/.test(pathOf(page)); backs += 1) {
    const before = page.url();
    await page.goBack({ timeout: 10000 }).catch(() => null);
    // An unchanged address means that going back led nowhere, so further attempts would only cost
    // time.
    if (page.url() === before) break;
  }
  // The address alone is not enough: a sheet may still cover Home, or its content may not have
  // been drawn. All three conditions must hold, and a timeout counts as "not on Home" instead of
  // failing the walk.
  const onHome =
    /\/home$/.test(pathOf(page)) &&
    (await openSheets(page).count()) === 0 &&
    (await shown(page.getByText('Latest Transaction', { exact: true }))
      .first()
      .waitFor({ timeout: 10000 })
      .then(() => true)
      .catch(() => false));
  // The slower way is kept for last, since it starts the app afresh.
  if (!onHome) await unlockWithPin(stack, page, pin);
}

async function pageFor(who: Who, size: PhoneSize): Promise<AppPage> {
  if (who === 'visitor') return newPageAt(stack, size);
  // Signed in as remembered, because the walk later reloads the app for this customer and expects
  // the PIN screen.
  return signInAt(stack, CUSTOMERS[who], size, { rememberMe: true });
}

/**
 * Reaches every entry at `size`, as its own subtest, and hands the page to `look` there. An entry
 * carries on from the state the previous one left when it starts from that one; otherwise a
 * signed-in entry starts on Home. Each customer signs in once per walk.
 */
async function walk(t: TestContext, size: PhoneSize, look: (page: Page, where: string) => Promise<void>, tidy?: (page: Page) => Promise<void>) {
  // Holds one page per kind of user, shared by all of that user's entries. An entry must therefore
  // have the same `as` as the one it names in `after`: its steps are all run on its own user's
  // page.
  const pages = new Map<Who, AppPage>();
  // The entry whose state the last page was left in, or null when that state is unknown.
  let reached: string | null = null;
  for (const entry of ENTRIES) {
    const where = `${entry.name} at ${sizeName(size)}`;
    // In node:test a failing subtest does not reject this promise, so the walk goes on to the
    // remaining entries and the enclosing test is reported as failed.
    await t.test(where, async () => {
      let app = pages.get(entry.as);
      if (!app) {
        app = await pageFor(entry.as, size);
        // Stored only after the sign-in has succeeded. If it fails, just this subtest fails and
        // the customer's next entry tries again.
        pages.set(entry.as, app);
      }
      const { page } = app;
      const carryOn = entry.after !== undefined && entry.after === reached;
      // Cleared before any step runs, so that a failure halfway leaves no false starting point. If
      // 'network list' cannot be reached, 'airtime confirmation' starts again from Home with
      // airtime, network list and then its own steps.
      reached = null;
      const steps = carryOn ? [entry] : stepsTo(entry);
      try {
        // Visitors are left where they are, because their first step loads an address itself.
        if (!carryOn && entry.as !== 'visitor') await backToHome(page, entry.as);
        for (const step of steps) {
          try {
            await step.reach(page);
          } catch (error) {
            // Names the step that failed as well as the entry wanted, since during a replay the
            // failing step may belong to an earlier entry.
            throw new Error(`Could not reach "${step.name}" at ${sizeName(size)} (for "${entry.name}"): ${(error as Error).message}`);
          }
        }
        // Set before `look`, so that a finding on this screen does not make the next entry replay
        // steps that worked.
        reached = entry.name;
        await look(page, where);
      } catch (error) {
        // Each run of characters other than ASCII letters, digits, `_`, `.`, `×` and `-` becomes
        // one hyphen, so "PIN sheet.png" turns into "PIN-sheet.png".
        const picture = path.join(PICTURES, `${sizeName(size)} ${entry.name}.png`.replace(/[^\w.×-]+/g, '-'));
        // Taken before the `finally` block runs, so the picture still shows enlarged text. A
        // failed screenshot is ignored so that it does not hide the real error.
        await page.screenshot({ path: picture }).catch(() => undefined);
        (error as Error).message += `\n(the page as it stood: ${picture})`;
        throw error;
      } finally {
        // Runs after failures too, because the next entry uses the same page. Without it, enlarged
        // text would carry over into that entry's steps.
        await tidy?.(page).catch(() => undefined);
      }
    });
  }
  for (const app of pages.values()) {
    // Checked once per page after all entries have run, so it covers the whole session, including
    // the refused sign-in with the wrong password.
    stack.assertNoSecrets(app, ['not-the-password']);
    await app.context.close();
  }
}

/**
 * The zero margin puts content at the window's corner, so that the coordinates in the expected
 * messages can be worked out from the styles. The title and language keep the page a complete
 * document.
 */
const fixture = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title></head><body style="margin:0">${body}</body></html>`;

describe("the walk's own checks", () => {
  it('names each focus stop in hidden content, out of sight or without a name, and sees the focus come round', async () => {
    const { page } = await stack.newPage();
    await page.setContent(
      fixture(`
        <button>Pay Now</button>
        <div aria-hidden="true"><button>Dismiss</button></div>
        <button><svg width="16" height="16"></svg></button>
        <div tabindex="0" style="position:fixed;top:-200px;left:0;width:120px;height:40px"></div>
        <a href="#help">Help</a>
      `),
    );
    const walk = await tabThrough(page);
    assert.equal(walk.cycled, true);
    // The stops are expected in document order. The fourth is 40 px high and starts at -200, so it
    // ends at -160, wholly above the window, and it has no name either.
    assert.deepEqual(
      walk.stops.map((stop) => [stop.role, stop.name, stop.problems]),
      [
        ['button', 'Pay Now', []],
        ['button', 'Dismiss', ['focus stop inside hidden content (aria-hidden="true" on <div aria-hidden="true">)']],
        ['button', '', ['focus stop has no accessible name']],
        ['generic', '', ['focus stop not visible (at 0,-200 120×40, wholly outside the window)', 'focus stop has no accessible name']],
        ['link', 'Help', []],
      ],
    );
  });

  it('finds unnamed sheets, and sheet buttons and field controls out of reach, but not a list item its sheet scrolls to', async () => {
    const { page } = await stack.newPage();
    // The first sheet fills the last 200 px of a 915 px window, from 715. Its 190 px summary
    // pushes the button to 905, and 50 px of height takes it to 955. "Lagos" also lies far down,
    // but inside a scrolling box. The third sheet's label points to an id that no element has.
    await page.setContent(
      fixture(`
        <div role="dialog" aria-label="Confirm" style="position:fixed;left:0;right:0;bottom:0;height:200px;overflow:hidden">
          <div style="height:190px">Summary</div>
          <div role="button" tabindex="0" style="height:50px">Pay Now</div>
        </div>
        <div role="dialog" aria-label="Pick" style="position:fixed;top:0;left:0;width:200px;height:300px;display:flex;flex-direction:column">
          <div style="flex:1;overflow-y:auto"><div style="height:600px"></div><div role="button" tabindex="0" style="height:40px">Lagos</div></div>
        </div>
        <div role="dialog" aria-labelledby="sheet-heading-9" style="position:fixed;top:0;right:0;width:100px;height:40px">Select ID Type</div>
      `),
    );
    assert.deepEqual(await unnamedSheets(page), [
      'open sheet has no accessible name (aria-labelledby="sheet-heading-9" names no text); it shows "Select ID Type"',
    ]);
    assert.deepEqual(await unreachableControls(page), [
      'sheet "Confirm": button "Pay Now" at 0,905–412,955 lies outside the window: bottom 40 px below the window (915 px)',
    ]);

    // In the first row 400 + 40 px ends at 440, which is 28 past the 412 px window. In the second,
    // 290 + 40 px overruns a 300 px box that hides the rest. The third must pass: its "Close list"
    // backdrop also reaches 420, but it is not a control of the Amount field.
    await page.setContent(
      fixture(`
        <div style="display:flex;width:412px"><input placeholder="Phone number" style="flex:none;box-sizing:border-box;width:400px"><div role="button" aria-label="Choose from contacts" style="flex:none;width:40px;height:30px"></div></div>
        <div style="display:flex;width:300px;overflow:hidden"><input placeholder="Password" style="flex:none;box-sizing:border-box;width:290px"><div role="button" aria-label="Show password" style="flex:none;width:40px;height:30px"></div></div>
        <div style="position:relative;display:flex;width:300px">
          <div role="button" aria-label="Close list" style="position:absolute;left:-20px;top:-20px;width:440px;height:80px"></div>
          <input placeholder="Amount" style="flex:1"><div role="button" aria-label="Clear" style="width:40px;height:30px"></div>
        </div>
      `),
    );
    const faults = await unreachableControls(page);
    // The number is checked first, so an extra finding fails with the full list before the
    // messages are compared by position.
    assert.equal(faults.length, 2, faults.join('\n'));
    assert.match(
      faults[0],
      /^field input "Phone number": its control button "Choose from contacts" at .* lies outside the window: right edge 28 px past/,
    );
    assert.match(
      faults[1],
      /^field input "Password": its control button "Show password" at .* lies cut off by <div style="display:flex;width:300px;overflow:hidden">/,
    );
  });

  it('finds texts truncated, clipped, drawn over or broken inside a number, and passes whole ones', async () => {
    const { page } = await stack.newPage();
    await page.setViewportSize({ width: 360, height: 640 });
    // The first four boxes each hold one kind of fault. The last two must pass: a far page in a
    // scrolling strip can be brought into view, and text that wraps at its spaces stays whole.
    await page.setContent(
      fixture(`
        <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">9mobile - Airtime</div>
        <div style="width:100px;overflow:hidden"><span style="white-space:nowrap">Wallet balance here</span></div>
        <div style="width:70px;overflow-wrap:break-word;font:16px monospace">08037654321</div>
        <div style="position:relative;height:20px"><span>Covered</span><div style="position:absolute;inset:0;background:red"></div></div>
        <div style="overflow-x:auto;width:100px"><div style="width:400px;white-space:nowrap">A pager's far page</div></div>
        <div style="width:200px">Whole words wrap at their spaces ₦ 1,000.00</div>
      `),
    );
    const faults = await cutTexts(page);
    assert.equal(faults.length, 4, faults.join('\n'));
    assert.match(faults[0], /^"9mobile - Airtime" is truncated by its own box/);
    assert.match(faults[1], /^"Wallet balance here" is cut by <div style="width:100px;overflow:hidden">/);
    // Eleven monospace digits at 16 px need roughly 106 px, so the 70 px box forces a break inside
    // the number.
    assert.match(faults[2], /^"08037654321" in "08037654321" breaks over 2 lines/);
    assert.match(faults[3], /^"Covered" is drawn over at .* by <div style="position:absolute/);
  });

  it('measures placeholders and disabled labels against what lies behind them, faded layers included', async () => {
    const { page } = await stack.newPage();
    await page.setContent(
      fixture(`
        <div style="background:#f5f5f5"><input placeholder="Enter phone number" style="background:transparent;border:0"></div>
        <style>.faint::placeholder{color:rgba(0,0,0,0.5)} .clear::placeholder{color:#6b6b6b}</style>
        <div style="background:#f5f5f5"><input class="faint" placeholder="Phone Number" style="background:transparent"><input class="clear" placeholder="Password" style="background:transparent"></div>
        <div role="button" aria-disabled="true" style="background:#8b5cf6;opacity:0.5"><span style="color:#fff">Pay Now</span></div>
        <div role="button" aria-disabled="true" style="background:#ddd6fe"><span style="color:#6d28d9">Sign In</span></div>
      `),
    );
    const faults = await faintTexts(page);
    assert.deepEqual(
      faults.map((fault) => fault.replace(/:.*/, '')),
      ['placeholder "Enter phone number"', 'placeholder "Phone Number"', 'disabled label "Pay Now"'],
      faults.join('\n'),
    );
    // Half-transparent black over #f5f5f5 halves 245 to about 123, which is #7b in each channel.
    assert.match(faults[1], /#7b7b7b on #f5f5f5, 3\.9\d:1/);
    // The half opacity fades the purple towards the white page while the white text stays white,
    // so the contrast drops to about 1.9:1. Measuring the purple without the fading would give
    // over 4:1.
    assert.match(faults[2], /1\.9\d:1/);
  });

  it('finds what a screen reader reads behind an open sheet, which aria-modal alone does not hide', async () => {
    const { page } = await stack.newPage();
    // The same page is built twice, differing only in the attribute on the content behind the
    // sheet, so any change in the result comes from `inert`.
    const screen = (inert: string) =>
      fixture(`
        <div id="app" ${inert}><h1>Buy Airtime</h1><input placeholder="Enter phone number"><button>Pay ₦100</button></div>
        <div role="dialog" aria-modal="true" aria-label="Enter PIN"><p>Enter PIN</p><button>1</button></div>
      `);
    await page.setContent(screen(''));
    const behind = await readableBehindSheets(page);
    for (const item of ['heading "Buy Airtime"', 'textbox "Enter phone number"', 'button "Pay ₦100"'])
      assert.ok(behind.includes(`${item} is read outside the open sheet`), `${item} not found in:\n${behind.join('\n')}`);
    // The sheet's own content must not be reported, as it is what the customer is meant to read.
    assert.ok(!behind.some((line) => line.includes('Enter PIN')), behind.join('\n'));
    await page.setContent(screen('inert'));
    assert.deepEqual(await readableBehindSheets(page), []);
  });

  it('draws text 1.3 times larger however often it is applied, and puts it back', async () => {
    const { page } = await stack.newPage();
    await page.setContent(
      fixture(
        '<div style="font-size:10px;line-height:20px"><span id="inner">Pay</span><p id="normal" style="font-size:12px;line-height:normal">x</p></div>',
      ),
    );
    const sizes = () =>
      page.evaluate(() =>
        ['inner', 'normal'].map((id) => {
          const style = getComputedStyle(document.getElementById(id)!);
          return `${style.fontSize} ${style.lineHeight}`;
        }),
      );
    // Applied twice on purpose. 10 px has to become 13 and not 16.9, and the 20 px line height 26.
    // The span inherits its size from the div, so scaling it on top of its scaled parent would
    // show up here as well.
    await scaleText(page, 1.3);
    await scaleText(page, 1.3);
    // The 12 px paragraph grows to 15.6 px, while a line height of `normal` stays a keyword
    // because it already follows the font size.
    assert.deepEqual(await sizes(), ['13px 26px', '15.6px normal']);
    await restoreText(page);
    assert.deepEqual(await sizes(), ['10px 20px', '12px normal']);
  });
});

/**
 * Axe on the page as it stands, the placeholders and disabled labels it does not judge, and, while
 * a sheet is open, its name, a keyboard walk inside it and what a screen reader finds behind it: axe
 * leaves an unnamed dialog and a focusable backdrop under `aria-hidden` for review only.
 */
async function axeAndSheetStops(page: Page, where: string) {
  const faults: string[] = [];
  // The failure is collected instead of thrown, so that one run reports everything wrong with the
  // screen and not just the first finding.
  await checkAccessibility(page, where).catch((error: Error) => faults.push(error.message));
  const screen = `${pathOf(page)} (${where})`;
  const faint = await faintTexts(page);
  if (faint.length) faults.push(`Below 4.5:1 on ${screen}:\n${faint.join('\n')}`);
  if ((await openSheets(page).count()) > 0) {
    faults.push(...(await unnamedSheets(page)).map((fault) => `${screen}: ${fault}`));
    const behind = await readableBehindSheets(page);
    // Shows the first twelve at most: with a whole screen readable behind the sheet, the list
    // could bury the other findings.
    if (behind.length) faults.push(`Behind the open sheet on ${screen}, a screen reader still finds:\n${behind.slice(0, 12).join('\n')}`);
    // The keyboard walk moves the focus, so it comes after the checks that take the page as it
    // stands.
    const stops = focusFaults(screen, await tabThrough(page, 60));
    if (stops.length) faults.push(`Keyboard stops at fault in the open sheet:\n${stops.join('\n')}`);
  }
  if (faults.length) throw new Error(faults.join('\n'));
}

describe('every screen and sheet, walked', () => {
  it('has no critical or serious accessibility finding, nor a stray keyboard stop in an open sheet, on a large and a small phone', async (t) => {
    await stack.control.reset();
    // The sizes run one after the other on the same sandbox with no reset in between, so the
    // second walk starts from accounts in which the first has already made its purchases.
    for (const size of PHONE_SIZES) await walk(t, size, axeAndSheetStops);
  });

  it(`keeps every text whole and every sheet button and field control in reach with text at 200 % on a ${sizeName(SMALL_PHONE)} phone`, async (t) => {
    await stack.control.reset();
    await walk(
      t,
      SMALL_PHONE,
      async (page, where) => {
        // Enlarged only once the entry has been reached, and put back by restoreText afterwards,
        // so the steps to the next entry run at normal size. Elements that a later entry adds are
        // scaled on that entry's own turn.
        await scaleText(page, 2);
        const faults = [...(await cutTexts(page)), ...(await unreachableControls(page))];
        if (faults.length) throw new Error(`With text at 200 % on ${pathOf(page)} (${where}):\n${faults.join('\n')}`);
      },
      restoreText,
    );
  });

  it('lets the keyboard stop only on visible, named controls of each tab', async (t) => {
    await stack.control.reset();
    // Reuses the entries' steps without `walk`: the tab bar leads from any of these four to the
    // next, so no return to Home is needed in between.
    const tabs = ['Home', 'Transactions tab', 'Support tab', 'Profile tab'].map(entryNamed);
    for (const size of PHONE_SIZES) {
      // Signs in anew for each size, and the page is closed after the last tab; the four subtests
      // share it.
      const app = await signInAt(stack, DEMO_A, size);
      for (const tab of tabs) {
        const where = `${tab.name} at ${sizeName(size)}`;
        await t.test(`keyboard walk on the ${where}`, async () => {
          await tab.reach(app.page);
          // This covers whole tabs with no sheet open, whereas axeAndSheetStops walks the keyboard
          // only while a sheet is open.
          const faults = focusFaults(`${pathOf(app.page)} (${where})`, await tabThrough(app.page));
          if (faults.length) throw new Error(`Keyboard stops at fault:\n${faults.join('\n')}`);
        });
      }
      stack.assertNoSecrets(app);
      await app.context.close();
    }
  });

  it(`keeps every sheet button and field control on screen with text at 130 % on a ${sizeName(SMALL_PHONE)} phone`, async (t) => {
    await stack.control.reset();
    await walk(
      t,
      SMALL_PHONE,
      async (page, where) => {
        await scaleText(page, 1.3);
        // At this size only reach is checked; cut texts are left to the 200 % walk.
        const faults = await unreachableControls(page);
        if (faults.length) throw new Error(`Out of reach with text at 130 % on ${pathOf(page)} (${where}):\n${faults.join('\n')}`);
      },
      restoreText,
    );
  });
});
