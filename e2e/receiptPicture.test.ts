import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_A, button, checkAccessibility, journeyStack, shown, submitSignIn, type AppPage } from './harness';

const WAIT = { timeout: 30000 };
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The picture is 360 points wide, drawn at three pixels a point. */
const PNG_WIDTH = 1080;

const stack = journeyStack();

interface MadePicture {
  name: string;
  texts: string[];
  png: string;
  outcome?: string;
}

interface SharedFile {
  name: string;
  type: string;
  head: number[];
}

// Init scripts go as text: the journeys' compiler wraps named functions in a helper the page lacks.

/** A browser with no share sheet for files (most desktops): the picture is downloaded. */
const WITHOUT_SHARE_SHEET = `
  Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
`;

/** A browser whose share sheet takes files (a phone's): what it is handed is kept in `__sharedFiles`. */
const WITH_SHARE_SHEET = `
  window.__sharedFiles = [];
  Object.defineProperty(Navigator.prototype, 'canShare', { value: (data) => (data.files || []).length > 0, configurable: true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => {
      for (const file of data.files || []) {
        const head = Array.from(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
        window.__sharedFiles.push({ name: file.name, type: file.type, head });
      }
    },
  });
`;

/** Ada signed in on a page whose browser is set up before the app runs. */
async function signIn(setUp: string): Promise<AppPage> {
  const app = await stack.newPage();
  await app.page.addInitScript(setUp);
  await app.page.goto(`${stack.appUrl}/sign-in`);
  await shown(app.page.getByPlaceholder('Phone Number')).waitFor(WAIT);
  await submitSignIn(app.page, DEMO_A, false);
  await app.page.waitForURL(/\/home$/, WAIT);
  await app.page.getByText('Latest Transaction', { exact: true }).waitFor(WAIT);
  return app;
}

const madePictures = (page: Page) => page.evaluate(() => (window as unknown as { __device: { pictures: MadePicture[] } }).__device.pictures);

function assertPng(bytes: Buffer) {
  assert.deepEqual([...bytes.subarray(0, 8)], PNG_SIGNATURE, 'a PNG');
  // The header chunk follows the signature: its width is the first field.
  assert.equal(bytes.readUInt32BE(16), PNG_WIDTH, 'drawn at phone width');
}

describe('a receipt as a picture', () => {
  it('as demo customer A: the receipt of exam PINs downloads as a PNG holding its reference and PINs', async () => {
    const app = await signIn(WITHOUT_SHARE_SHEET);
    const { page } = app;
    await shown(button(page, 'History')).click();
    await page.waitForURL(/\/transactions$/, WAIT);
    await shown(page.getByPlaceholder('Search transactions...')).fill('waec');
    await shown(page.getByRole('button', { name: /^WAEC - Exam Pin, / }))
      .first()
      .click();
    await page.waitForURL(/\/showTransaction\?data=/, WAIT);
    await shown(page.getByText('Transaction Information')).waitFor(WAIT);
    await checkAccessibility(page);
    const record = JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}') as { transref: string; api_response_log: string };
    assert.ok(record.transref && record.api_response_log, 'a receipt with a reference and PINs');

    const [download] = await Promise.all([page.waitForEvent('download', WAIT), shown(button(page, 'Share as picture')).click()]);
    assert.equal(download.suggestedFilename(), `PayBills-${record.transref}.png`);
    assertPng(await readFile(await download.path()));
    await shown(page.getByText('Receipt saved')).waitFor(WAIT);
    await checkAccessibility(page, 'picture saved');

    const pictures = await madePictures(page);
    assert.equal(pictures.length, 1);
    assert.equal(pictures[0].outcome, 'downloaded');
    assert.ok(pictures[0].texts.includes('PayBills'));
    assert.ok(pictures[0].texts.includes(record.transref), 'the reference is drawn');
    // The PINs wrap at their blanks across the lines of their box.
    assert.ok(pictures[0].texts.join(' ').includes(record.api_response_log), 'the PINs are drawn');
    assertPng(Buffer.from(pictures[0].png, 'base64'));
    stack.assertNoSecrets(app, record.api_response_log.split(', '));
  });

  it("as demo customer A: the success sheet's token goes to the browser's share sheet as a PNG with the purchase's reference", async () => {
    const app = await signIn(WITH_SHARE_SHEET);
    const { page } = app;
    await shown(button(page, 'Pay Bills')).click();
    await page.waitForURL(/\/buyElectricity$/, WAIT);
    await shown(button(page, /^Provider /)).click();
    await page.getByRole('radio', { name: 'IKEJA', exact: true }).click();
    await page.getByRole('radio', { name: 'IKEJA', exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.getByPlaceholder('Enter meter number').fill(IKEJA_METER.number);
    await button(page, 'Proceed').click();
    await page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`).waitFor(WAIT);
    await button(page, '+₦1,000').click();
    await button(page, 'Pay ₦1,000').click();
    await button(page, 'Pay Now').click();
    await page.getByText('Enter PIN').waitFor(WAIT);
    for (const digit of DEMO_A.pin) await button(page, digit).click();
    const token = page.getByText(/^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/);
    await token.waitFor(WAIT);
    const tokenText = (await token.textContent()) ?? '';
    await checkAccessibility(page, 'success with token');

    await button(page, 'Share as picture').click();
    await page.waitForFunction(() => (window as unknown as { __sharedFiles: unknown[] }).__sharedFiles.length > 0, undefined, WAIT);
    const [purchase] = await stack.control.requests('electricity/');
    const { ref } = purchase.body as { ref: string };
    const shared = await page.evaluate(() => (window as unknown as { __sharedFiles: SharedFile[] }).__sharedFiles);
    assert.deepEqual(shared, [{ name: `PayBills-${ref}.png`, type: 'image/png', head: PNG_SIGNATURE }]);

    const pictures = await madePictures(page);
    assert.equal(pictures.length, 1);
    assert.equal(pictures[0].outcome, 'shared');
    for (const text of ['PayBills', 'Electricity token', tokenText, ref]) assert.ok(pictures[0].texts.includes(text), `"${text}" is drawn`);
    assert.equal(await page.getByText('Receipt saved').count(), 0);
    stack.assertNoSecrets(app, [tokenText]);
  });
});
