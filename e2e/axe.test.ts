import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NAMED_COLOUR_PAIRS, axeFindings, checkAccessibility, journeyStack } from './harness';

const stack = journeyStack({ reset: false });

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`;

const BAD = page(`
  <button type="button"></button>
  <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
  <p style="color:#bbbbbb;background:#ffffff">Faint words nobody can read</p>
  <div role="option" aria-selected="false">Lagos</div>
  <div role="button" tabindex="0" aria-label="MTN - Airtime, ₦500"><div>MTN - Airtime</div><div>08031234567</div><div>₦500</div></div>
`);

const GOOD = page(`
  <h1>Fund Account</h1>
  <button type="button" style="padding:14px">Copy</button>
  <p style="color:#666666;background:#ffffff">Secondary words that read well</p>
  <button type="button" style="color:#ffffff;background:#7f4bf5;font-size:15px;padding:14px">Pay Now</button>
  <a href="#x" style="display:inline-block;padding:14px 0;color:#7f4bf5;background:#ffffff">Forgot Password?</a>
  <div role="button" tabindex="0" aria-label="MTN - Airtime, 08031234567, ₦500" style="padding:14px"><div>MTN - Airtime</div><div>08031234567</div><div>₦500</div></div>
`);

describe('the accessibility check', () => {
  it('fails a page with critical and serious findings, naming each rule and element', async () => {
    const { page: tab } = await stack.newPage();
    await tab.setContent(BAD);
    const rules = (await axeFindings(tab)).map((finding) => finding.rule).sort();
    assert.deepEqual(rules, ['aria-required-parent', 'button-name', 'color-contrast', 'image-alt', 'label-content-name-mismatch']);
    await assert.rejects(checkAccessibility(tab, 'bad page'), (error: Error) => {
      assert.match(error.message, /^Accessibility findings on .*\(bad page\):/);
      assert.match(error.message, /serious color-contrast: .*\n.*Faint words.*\[#bbbbbb on #ffffff, 1\.\d+:1\]/);
      assert.match(error.message, /critical button-name/);
      return true;
    });
  });

  it('passes every colour pair the design names, each on its own at normal size', async () => {
    const { page: tab } = await stack.newPage();
    await tab.setContent(
      page(NAMED_COLOUR_PAIRS.map(({ fg, bg, why }) => `<p style="color:${fg};background:${bg};font-size:14px;padding:4px">${why}</p>`).join('')),
    );
    assert.deepEqual(await axeFindings(tab), []);
  });

  it('passes a clean page, the design-named colours on it, and a card whose name says each of its lines', async () => {
    const { page: tab } = await stack.newPage();
    await tab.setContent(GOOD);
    assert.deepEqual(await axeFindings(tab), []);
    await checkAccessibility(tab, 'good page');
  });
});
