/*
 * Checks that the app falls back to password sign-in after too many wrong PINs, even when its
 * stored count is damaged, removed or written by two tabs at once. The count is touched in three
 * places: a `localStorage` key, an IndexedDB store and a field of the remembered customer record.
 * Each entry of `CASES` starts on the PIN pad, may change storage before or between entries, and
 * must end on the sign-in screen with the record gone. Two separate journeys cover an unreadable
 * record and a pair of tabs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, button, journeyStack, newTab, pinFailuresReach, shown, signInThroughApp, storedPinFailures, type AppPage } from './harness';

const WAIT = { timeout: 30000 };
const LOCKED_OUT = 'Too many wrong PINs. Sign in with your password.';

const stack = journeyStack();

/**
 * The two calls used on the page's `window.__device`. The browser's own Window type has no such
 * field, hence the casts in `editRecord`.
 */
interface Scripted {
  secureGet(key: string): Promise<string | null>;
  secureSet(key: string, value: string): Promise<void>;
}

/** Signed in with "Remember Me", then a new run of the app on the PIN pad. */
async function onPinPad(): Promise<AppPage> {
  const app = await signInThroughApp(stack, DEMO_A, { rememberMe: true });
  await openPinPad(app.page);
  return app;
}

async function openPinPad(page: Page): Promise<void> {
  // A full page load drops what the app held in memory, so what it shows next has to come from
  // storage.
  await page.goto(stack.appUrl);
  await page.waitForURL(/\/login-pin$/, WAIT);
  await page.getByRole('progressbar', { name: '0 of 4 digits entered' }).waitFor(WAIT);
}

async function typePin(page: Page, pin: string): Promise<void> {
  // After a wrong PIN the pad must be empty again before the next digit, or the new digits would
  // join the old entry.
  await page.getByRole('progressbar', { name: '0 of 4 digits entered' }).waitFor(WAIT);
  for (const digit of pin) await shown(button(page, digit)).click();
}

async function lockedOut(page: Page): Promise<void> {
  await page.waitForURL(/\/sign-in$/, WAIT);
  await shown(page.getByText(LOCKED_OUT, { exact: true })).waitFor(WAIT);
}

/** The stored customer record, changed the way only something outside the app could. */
async function editRecord(page: Page, change: (record: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const raw = await page.evaluate(() => (window as unknown as { __device: Scripted }).__device.secureGet('user'));
  assert.ok(raw, 'a remembered record is stored');
  // `change` runs here in Node, because a function cannot be passed into the page as an argument;
  // the finished JSON string can.
  const next = JSON.stringify(change(JSON.parse(raw)));
  await page.evaluate((value) => (window as unknown as { __device: Scripted }).__device.secureSet('user', value), next);
}

async function sharedCountReaches(page: Page, count: number): Promise<void> {
  // The predicate runs in the browser and cannot see `count` from this scope, so it is passed in
  // and arrives as `n`. It is polled until its promise gives true, and each poll opens the
  // database and reads the stored value again.
  await page.waitForFunction(
    (n) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('paybills-counts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('counts', 'readonly').objectStore('counts').get('pinFailures');
          read.onsuccess = () => resolve(read.result === n);
          read.onerror = () => reject(read.error);
        };
      }),
    count,
    WAIT,
  );
}

/** Each case: what is done to storage, then the entries typed; the last one must end on sign-in. */
const CASES: { name: string; before?: (page: Page) => Promise<void>; betweenEntries?: (page: Page) => Promise<void>; entries: string[] }[] = [
  {
    name: 'a count key that cannot be opened',
    before: (page) => page.evaluate(() => localStorage.setItem('secure:pinFailures', 'sealed:AAAA.BBBB')),
    entries: ['9999', '9999', '9999', '9999', '9999'],
  },
  {
    name: 'the count key removed after every wrong PIN',
    betweenEntries: (page) => page.evaluate(() => localStorage.removeItem('secure:pinFailures')),
    entries: ['9999', '9999', '9999', '9999', '9999'],
  },
  {
    name: "the browser's shared copy of the count removed after every wrong PIN",
    betweenEntries: (page) =>
      page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('paybills-counts');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const transaction = open.result.transaction('counts', 'readwrite');
              transaction.objectStore('counts').clear();
              // Resolving when the transaction completes, not when `clear` is requested, means the
              // removal is committed before the next PIN is typed.
              transaction.oncomplete = () => resolve();
              transaction.onerror = () => reject(transaction.error);
            };
          }),
      ),
    entries: ['9999', '9999', '9999', '9999', '9999'],
  },
  {
    name: 'a count in the record that is not a number, then the right PIN',
    // The right PIN is the single entry, yet sign-in is still expected: a count that is no number
    // must not be taken as zero.
    before: (page) => editRecord(page, (record) => ({ ...record, pinFailures: 'none' })),
    entries: [DEMO_A.pin],
  },
  {
    name: 'a record left at the limit by a sign-out that never finished, then the right PIN',
    before: (page) => editRecord(page, (record) => ({ ...record, pinFailures: 5 })),
    entries: [DEMO_A.pin],
  },
];

describe('the wrong-PIN lock-out', () => {
  for (const { name, before, betweenEntries, entries } of CASES) {
    it(`holds with ${name}`, async () => {
      const app = await onPinPad();
      const { page } = app;
      if (before) {
        await before(page);
        // The pad is opened again so that the app starts from the changed storage.
        await openPinPad(page);
      }
      for (const [at, entry] of entries.entries()) {
        await typePin(page, entry);
        // The last entry has no count to wait for, since the lock-out removes the record. Five
        // entries wait for 1, 2, 3 and 4, then go on to `lockedOut`; a single entry leaves the
        // loop at once.
        if (at === entries.length - 1) break;
        // Waiting for the count first makes sure `betweenEntries` removes a value already written,
        // not one about to be written.
        await pinFailuresReach(page, at + 1);
        if (betweenEntries) await betweenEntries(page);
      }
      await lockedOut(page);
      assert.equal(await storedPinFailures(page), null, 'the locked-out record is gone');
      // Opening the app once more shows that the lock-out outlasts the page it happened on.
      await page.goto(stack.appUrl);
      await page.waitForURL(/\/sign-in$/, WAIT);
      stack.assertNoSecrets(app);
    });
  }

  it('an unreadable record opens the password sign-in, not the PIN pad', async () => {
    const app = await onPinPad();
    const { page } = app;
    await page.evaluate(() => localStorage.setItem('secure:user', 'sealed:AAAA.BBBB'));
    await page.goto(stack.appUrl);
    await page.waitForURL(/\/sign-in$/, WAIT);
    await shown(page.getByPlaceholder('Phone Number')).waitFor(WAIT);
    assert.equal(await page.getByText('Enter your 4-digit PIN').count(), 0);
    stack.assertNoSecrets(app);
  });

  it('two tabs typing wrong PINs at once count every entry', async () => {
    const first = await onPinPad();
    const second = await newTab(stack, first);
    await openPinPad(second.page);
    for (let round = 1; round <= 2; round += 1) {
      await Promise.all([typePin(first.page, '9999'), typePin(second.page, '9999')]);
      // Each round adds two entries, so the count must read 2 and then 4. If both tabs read the
      // same old value and wrote back one more, it would stop at 1 and this wait would time out.
      // The single entry after the loop is the fifth.
      await sharedCountReaches(first.page, round * 2);
    }
    // Each tab reads the count as the browser has it; the other tab's last write may land a moment late.
    await sharedCountReaches(second.page, 4);
    await typePin(second.page, '9999');
    await lockedOut(second.page);
    // The other tab hears the sign-out and closes too.
    await first.page.waitForURL(/\/sign-in$/, WAIT);
    stack.assertNoSecrets(first);
    stack.assertNoSecrets(second);
  });
});
