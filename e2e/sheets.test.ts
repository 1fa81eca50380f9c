import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_A, DEMO_B, button, checkAccessibility, journeyStack, sheetSettled, shown, submitSignIn } from './harness';

const WAIT = { timeout: 30000 };
const SMALL_PHONE = { width: 360, height: 640 };
const TEXT_SCALE = 1.3;

const stack = journeyStack();

/**
 * Large text as the phone's font scale gives it (the web build ignores that setting): every
 * element's own font size and line height times `scale`, now and for whatever is drawn later. An
 * element that only inherits its size from a scaled parent is left alone, or it would grow twice.
 * Sent as text: the journeys' compiler would wrap named functions in a helper the page does not have.
 */
const scaleText = (page: Page, scale: number) =>
  page.evaluate(`(() => {
    const originals = new WeakMap();
    const px = (value) => (value.endsWith('px') ? parseFloat(value) : null);
    const same = (a, b) => a !== null && b !== null && Math.abs(a - b) < 0.01;
    const scaleOne = (element) => {
      if (originals.has(element)) return;
      const style = getComputedStyle(element);
      const own = { size: px(style.fontSize), line: px(style.lineHeight) };
      const parent = element.parentElement ? originals.get(element.parentElement) : undefined;
      const inheritsSize = parent && same(own.size, parent.size * ${scale});
      const inheritsLine = parent && same(own.line, parent.line * ${scale});
      originals.set(element, { size: inheritsSize ? parent.size : own.size, line: inheritsLine ? parent.line : own.line });
      if (!inheritsSize && own.size !== null) element.style.setProperty('font-size', own.size * ${scale} + 'px');
      if (!inheritsLine && own.line !== null) element.style.setProperty('line-height', own.line * ${scale} + 'px');
    };
    const scaleTree = (root) => {
      if (root.nodeType !== Node.ELEMENT_NODE) return;
      scaleOne(root);
      for (const element of root.querySelectorAll('*')) scaleOne(element);
    };
    scaleTree(document.body);
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) scaleTree(node);
    }).observe(document.body, { childList: true, subtree: true });
  })()`);

/** Signed in on a small phone with large text, on Home. */
async function onSmallPhone(customer: { phone: string; password: string }): Promise<Page> {
  const { page } = await stack.newPage();
  await page.setViewportSize(SMALL_PHONE);
  await page.goto(`${stack.appUrl}/sign-in`);
  await submitSignIn(page, customer);
  await page.waitForURL(/\/home$/, WAIT);
  await shown(page.getByText('Latest Transaction', { exact: true })).waitFor(WAIT);
  await scaleText(page, TEXT_SCALE);
  return page;
}

interface Placement {
  inView: boolean;
  uncovered: boolean;
  box: string;
  hit: string;
}

/** Where the control stands: wholly inside the window, and the topmost thing at its centre. */
const placement = (control: Locator): Promise<Placement> =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inView: box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth,
      uncovered: hit !== null && element.contains(hit),
      box: `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
      hit: hit ? hit.outerHTML.slice(0, 120) : 'nothing',
    };
  });

/**
 * Waits until a tap at the control's centre reaches it (a sheet takes taps once it has slid in),
 * then requires it inside the window and uncovered.
 */
async function assertReachable(page: Page, control: Locator, what: string): Promise<void> {
  const handle = await control.elementHandle(WAIT);
  await page
    .waitForFunction(
      (element) => {
        const box = (element as Element).getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && (element as Element).contains(hit);
      },
      handle,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const where = await placement(control);
  assert.ok(where.inView, `${what} lies outside the ${SMALL_PHONE.width}×${SMALL_PHONE.height} window, at ${where.box}`);
  assert.ok(where.uncovered, `${what} is covered at its centre by ${where.hit}`);
}

/**
 * A sheet grows with its content before any of it scrolls: a sheet whose content overflows its
 * scroll area must already reach the top of the window.
 */
async function assertGrowsBeforeScrolling(dialog: Locator, what: string): Promise<void> {
  const sheet = dialog.getByTestId('sheet');
  if ((await sheet.count()) === 0) return;
  const { top, overflowing } = await sheet.evaluate((element) => {
    const scrolling = [element, ...element.querySelectorAll('*')].filter((inner) => {
      const { overflowY } = getComputedStyle(inner);
      return (overflowY === 'auto' || overflowY === 'scroll') && inner.scrollHeight > inner.clientHeight + 1;
    });
    return { top: element.getBoundingClientRect().top, overflowing: scrolling.length };
  });
  assert.ok(overflowing === 0 || top <= 1, `${what}: its content scrolls while the sheet stops ${Math.round(top)} px below the top of the window`);
}

/** Tab stops from the focus the sheet opened with: all inside it, none hidden from screen readers. */
async function assertTabStopsInside(page: Page, dialog: Locator, what: string): Promise<void> {
  for (let stop = 0; stop < 12; stop += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return {
        hidden: active.closest('[aria-hidden="true"]') !== null,
        html: active.outerHTML.slice(0, 120),
      };
    });
    if (!focused) continue;
    assert.ok(!focused.hidden, `${what}: the Tab key stops on something screen readers do not see: ${focused.html}`);
    assert.ok(
      await dialog.evaluate((element) => element.contains(document.activeElement)),
      `${what}: the Tab key left the sheet for ${focused.html}`,
    );
  }
}

const ADA = DEMO_A;

async function openExamBodies(page: Page) {
  await button(page, 'Exam PIN').click();
  await page.waitForURL(/\/buyPin$/, WAIT);
  await button(page, 'Provider WAEC').click();
}

/** Five NABTEB PINs up to the confirmation sheet. */
async function openExamConfirmation(page: Page) {
  await openExamBodies(page);
  await page.getByRole('radio', { name: /^NABTEB, / }).click();
  await page.getByRole('radio', { name: /^NABTEB, / }).waitFor({ state: 'detached', ...WAIT });
  await page.getByPlaceholder('Quantity').fill('5');
  await button(page, /^Pay\s+₦ /).click();
}

async function openExamPin(page: Page) {
  await openExamConfirmation(page);
  await button(page, 'Pay Now').click();
}

async function openExamSuccess(page: Page) {
  await openExamPin(page);
  for (const digit of ADA.pin) await button(page, digit).click();
}

async function openProfileSheet(page: Page, row: RegExp) {
  await shown(page.getByRole('tab', { name: 'Settings' })).click();
  await page.waitForURL(/\/profile$/, WAIT);
  await shown(page.getByRole('button', { name: row })).click();
}

interface SheetCase {
  sheet: string;
  customer: { phone: string; password: string };
  open: (page: Page) => Promise<void>;
  /** The name the sheet is announced by. */
  name: string;
  /** Its main controls: in view and uncovered as soon as it has opened. */
  main: readonly (string | RegExp)[];
  /** Controls further down its content: uncovered once scrolled to. */
  further?: readonly (string | RegExp)[];
}

const SHEETS: readonly SheetCase[] = [
  { sheet: 'confirmation', customer: ADA, open: openExamConfirmation, name: 'Confirm payment', main: ['Pay Now', 'Close'] },
  { sheet: 'PIN', customer: ADA, open: openExamPin, name: 'Enter PIN', main: ['1', '0', 'Cancel'] },
  {
    sheet: 'success with 5 exam PINs',
    customer: ADA,
    open: openExamSuccess,
    name: 'Purchase Successfull',
    main: ['View Transaction', 'Close'],
    further: ['Share', 'Copy to clipboard'],
  },
  {
    sheet: 'electricity companies',
    customer: ADA,
    open: async (page) => {
      await button(page, 'Pay Bills').click();
      await button(page, /^Provider /).click();
    },
    name: 'Select Provider',
    main: ['Back', 'IKEJA'],
  },
  { sheet: 'exam bodies', customer: ADA, open: openExamBodies, name: 'Select Provider', main: ['Back', /^WAEC, /] },
  {
    sheet: 'TV providers',
    customer: ADA,
    open: async (page) => {
      await button(page, 'TV Subs').click();
      await button(page, /^Provider /).click();
    },
    name: 'Select Provider',
    main: ['Back', 'GOTV'],
  },
  {
    sheet: 'ID type',
    customer: DEMO_B,
    open: async (page) => {
      await button(page, 'Add Money').click();
      await button(page, 'Select ID Type, NIN').click();
    },
    name: 'Select ID Type',
    main: ['NIN', 'BVN', 'Cancel'],
  },
  { sheet: 'Logout', customer: ADA, open: (page) => openProfileSheet(page, /^Logout/), name: 'Logout', main: ['Cancel', 'Logout'] },
  {
    sheet: 'Delete',
    customer: ADA,
    open: (page) => openProfileSheet(page, /^Delete Account/),
    name: 'Delete Account',
    main: ['Cancel', 'Delete'],
  },
];

/** A sheet's control by its name: buttons, and the choices of a picker. */
const control = (dialog: Locator, name: string | RegExp): Locator =>
  dialog.getByRole('button', { name, exact: typeof name === 'string' }).or(dialog.getByRole('radio', { name, exact: typeof name === 'string' }));

describe(`sheets on a ${SMALL_PHONE.width}×${SMALL_PHONE.height} phone with text at ${TEXT_SCALE * 100} %`, () => {
  for (const { sheet, customer, open, name, main, further = [] } of SHEETS) {
    it(`the ${sheet} sheet is named "${name}", keeps its controls in view and uncovered, and closes on Escape`, async () => {
      const page = await onSmallPhone(customer);
      await open(page);
      const dialog = page.getByRole('dialog', { name, exact: true });
      await dialog.waitFor(WAIT);

      for (const controlName of main) await assertReachable(page, control(dialog, controlName), `${sheet}: "${controlName}"`);
      for (const controlName of further) {
        const target = control(dialog, controlName);
        await target.scrollIntoViewIfNeeded(WAIT);
        await assertReachable(page, target, `${sheet}: "${controlName}", scrolled to`);
      }
      await assertGrowsBeforeScrolling(dialog, sheet);
      await checkAccessibility(page, `${sheet} sheet, large text on a small phone`);
      await assertTabStopsInside(page, dialog, sheet);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', ...WAIT });
    });
  }
});

interface SheetFrame {
  /** The frame's number, counted from the tap. */
  frame: number;
  top: number;
  opacity: number;
}

/**
 * Taps `target` and records every frame from the tap until the sheet showing `text` has settled:
 * where the sheet stood and how opaque it was drawn (its window's fade included).
 */
async function framesOfOpening(page: Page, target: Locator, text: string): Promise<SheetFrame[]> {
  await page.evaluate(`(() => {
    const frames = (window.__sheetFrames = []);
    let frame = null;
    document.addEventListener('pointerdown', () => { frame = 0; }, { capture: true, once: true });
    const sample = () => {
      if (frame !== null) {
        frame += 1;
        const sheet = document.querySelector('[role="dialog"] [data-testid="sheet"]');
        if (sheet) {
          let opacity = 1;
          for (let node = sheet; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          frames.push({ frame, top: Math.round(sheet.getBoundingClientRect().top), opacity: Math.round(opacity * 100) / 100 });
        }
      }
      if (!window.__sheetFramesDone) requestAnimationFrame(sample);
    };
    window.__sheetFramesDone = false;
    requestAnimationFrame(sample);
  })()`);
  await target.click();
  await sheetSettled(page, text);
  // Two frames more: the settled sheet as drawn.
  return page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
    window.__sheetFramesDone = true;
    resolve(window.__sheetFrames);
  })))`);
}

describe('with the system asking for no animations', () => {
  it('the Logout sheet stands open, whole and in place, from the frame after the tap; with animations it slides and fades', async () => {
    const { page } = await stack.newPage();
    await page.goto(`${stack.appUrl}/sign-in`);
    await submitSignIn(page, ADA);
    await page.waitForURL(/\/home$/, WAIT);
    await shown(page.getByRole('tab', { name: 'Settings' })).click();
    await page.waitForURL(/\/profile$/, WAIT);
    const logout = shown(page.getByRole('button', { name: /^Logout/ }));
    const question = 'Are you sure you want to Logout?';

    const moving = await framesOfOpening(page, logout, question);
    const settled = moving[moving.length - 1];
    assert.ok(
      moving.some((frame) => frame.top !== settled.top || frame.opacity < 1),
      `with animations the sheet was drawn in place from the start: ${JSON.stringify(moving)}`,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });

    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = await framesOfOpening(page, logout, question);
    const last = still[still.length - 1];
    assert.ok(still[0].frame <= 2, `the sheet was first drawn ${still[0].frame} frames after the tap: ${JSON.stringify(still)}`);
    assert.deepEqual(
      still.filter((frame) => frame.top !== last.top || frame.opacity !== 1),
      [],
      `the sheet moved or faded in: ${JSON.stringify(still)}`,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
    await shown(page.getByRole('button', { name: /^Logout/ })).waitFor(WAIT);
  });
});
