/*
 * Exercises the receipt picture from plain text to finished steps: wrapping, layout, reading a
 * receipt back out of a shared message, and naming the image file. Everything that needs a text
 * width gets the same `measure`, so the expected line breaks depend on it. The layout tests look
 * at a drawing through its steps, either as bare strings in drawing order or filtered by kind to
 * check positions. The result panel tests chain `resultShareMessage`, `resultReceiptPicture` and
 * `drawReceiptPicture`, so a change to the message's wording can fail here.
 */
import { memoryTextWidth } from '@/platform/memoryPictures';
import { drawnTexts, type BoxStep, type Drawing, type TextStep } from '@/platform/pictureTypes';
import { resultShareMessage } from './ApiResponseDisplay';
import { drawReceiptPicture, pictureFile, PICTURE_WIDTH, resultReceiptPicture, wrapText, type ReceiptPicture } from './ReceiptPictureLayout';

const measure = memoryTextWidth;
const TOKEN = 'Token: 1234-5678-9012-3456-7890';
// One word wider than the box: it must break inside.
const LONG_TOKEN = 'Token: 1234-5678-9012-3456-7890-1234-5678-9012';

/**
 * The type predicates let the tests read `align` or `height` without a cast after filtering.
 */
const texts = (drawing: Drawing) => drawing.steps.filter((step): step is TextStep => step.kind === 'text');
const boxes = (drawing: Drawing) => drawing.steps.filter((step): step is BoxStep => step.kind === 'box');

/**
 * Holds the awkward inputs on purpose: a value with a leading blank, a boxed value of two lines
 * and a row with an empty value.
 */
const EXAM: ReceiptPicture = {
  heading: 'WAEC',
  amount: '₦ 7,000',
  status: { text: 'Success ✓', colour: '#15803D', background: '#DCFCE7' },
  rows: [
    { label: 'Product', value: ' Exam Pin' },
    { label: 'PIN', value: '123456789012\n987654321098', boxed: true },
    { label: 'Reference Number', value: 'Exam_1741170000000' },
    { label: 'Description', value: '' },
  ],
  reference: 'Exam_1741170000000',
};

describe('wrapText', () => {
  // The widths sit close to the limits: at 60, the ten characters of "1234-5678-" fit and an
  // eleventh does not, so the word breaks there.
  it.each([
    ['short words stay on one line', 'Ikeja Electric', 200, ['Ikeja Electric']],
    ['words wrap at blanks', 'Purchase of Ikeja Electric prepaid token', 100, ['Purchase of', 'Ikeja Electric', 'prepaid token']],
    ['a word longer than the line breaks anywhere', '1234-5678-9012-3456', 60, ['1234-5678-', '9012-3456']],
    ['line breaks are kept, blank lines dropped', '111\n\n222', 200, ['111', '222']],
    ['runs of blanks count as one', 'a   b', 200, ['a b']],
    ['empty text takes no line', '', 200, []],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapText(text, width, 'regular', 10, measure)).toEqual(lines);
  });
});

describe('drawReceiptPicture', () => {
  // Built once while the tests are being collected and shared by the whole block, so no test may
  // change it.
  const drawing = drawReceiptPicture(EXAM, measure);

  it('draws the app name, heading, amount, status and each row as label over value, at phone width', () => {
    expect(drawing.width).toBe(PICTURE_WIDTH);
    // Labels come out in capitals, and " Exam Pin" loses its leading blank because wrapping drops
    // empty words.
    expect(drawnTexts(drawing)).toEqual([
      'PayBills',
      'Receipt',
      'WAEC',
      '₦ 7,000',
      'Success ✓',
      'PRODUCT',
      'Exam Pin',
      'PIN',
      '123456789012',
      '987654321098',
      'REFERENCE NUMBER',
      'Exam_1741170000000',
    ]);
  });

  it('leaves a row without a value out', () => {
    expect(drawnTexts(drawing)).not.toContain('DESCRIPTION');
  });

  it('keeps every line inside its box and every step inside the picture, top to bottom', () => {
    let lastTop = -1;
    for (const line of texts(drawing)) {
      expect(measure(line.text, line.font, line.size)).toBeLessThanOrEqual(line.width);
      expect(line.x + line.width).toBeLessThanOrEqual(PICTURE_WIDTH);
      // Equal tops are allowed. Lines of other alignments still raise `lastTop`, so a left-aligned
      // line may not start above anything drawn before it.
      if (line.align === 'left') expect(line.y).toBeGreaterThanOrEqual(lastTop);
      lastTop = Math.max(lastTop, line.y);
    }
    // A text step has no `height`; its `lineHeight` is the space it takes.
    for (const step of drawing.steps) expect(step.y + (step.kind === 'box' ? step.height : step.lineHeight)).toBeLessThanOrEqual(drawing.height);
  });

  it('draws the boxed value on a grey box that holds all its lines', () => {
    const pins = texts(drawing).filter((line) => /^\d{12}$/.test(line.text));
    // Two lines of 20 plus 10 of padding above and below make a box 60 high, with the PINs from 10
    // to 50 inside it. `b.x > 0` rules out the name band, which starts at the left edge.
    const box = boxes(drawing).find((b) => b.y <= pins[0].y && b.y + b.height >= pins[1].y + pins[1].lineHeight && b.x > 0);
    expect(box).toBeDefined();
  });

  it('wraps a long token into lines that together are the token', () => {
    const value = `${LONG_TOKEN} ${LONG_TOKEN}`;
    const long = drawReceiptPicture({ heading: 'Ikeja', rows: [{ label: 'Meter Number', value, boxed: true }] }, measure);
    // Skips the app name, "Receipt", the heading and the row's label, each one line here.
    const lines = texts(long).slice(4);
    expect(lines.length).toBeGreaterThan(2);
    // The blank at a line break is not drawn, so both sides are compared without blanks.
    const unspaced = (text: string) => text.replace(/ /g, '');
    expect(unspaced(lines.map((line) => line.text).join(''))).toBe(unspaced(value));
  });

  it('grows with its rows', () => {
    const one = drawReceiptPicture({ ...EXAM, rows: EXAM.rows.slice(0, 1) }, measure);
    expect(drawing.height).toBeGreaterThan(one.height);
  });
});

describe('the result panel picture', () => {
  // The subject has no label, so the result lands after it and before the first labelled row, the
  // reference. With no reference there is no labelled row and the result goes last.
  it.each([
    [
      'a token',
      { title: 'Electricity token', subject: 'Ikeja Electric meter 45012345678', result: TOKEN, amount: '₦1,000', reference: 'Meter_1741170000001' },
      ['Electricity token', '₦1,000', 'Ikeja Electric meter 45012345678', TOKEN, 'REFERENCE', 'Meter_1741170000001'],
    ],
    [
      'PINs one per line',
      { title: 'WAEC PINs', subject: 'WAEC × 2', result: '123456789012\n987654321098', amount: '₦7,000.00', reference: 'Exam_1' },
      ['WAEC PINs', '₦7,000.00', 'WAEC × 2', '123456789012', '987654321098', 'REFERENCE', 'Exam_1'],
    ],
    [
      'no reference',
      { title: 'WAEC PINs', subject: 'WAEC × 1', result: '123456789012', amount: '₦3,500.00', reference: null },
      ['WAEC PINs', '₦3,500.00', 'WAEC × 1', '123456789012'],
    ],
  ])('reads %s back from the shared message', (_case, share, shown) => {
    // The token itself reads like "Label: value". It survives whole because the result is cut out
    // of the message before the lines are matched.
    const picture = resultReceiptPicture(share.result, resultShareMessage(share));
    // The first two texts are the band's app name and "Receipt", the same for every picture.
    expect(drawnTexts(drawReceiptPicture(picture, measure)).slice(2)).toEqual(shown);
    expect(picture.reference).toBe(share.reference ?? undefined);
  });

  it('still shows the result when the message does not hold it', () => {
    // The amount line fills `amount` and makes no row, so the boxed result is the only row left.
    const picture = resultReceiptPicture(TOKEN, 'Electricity token\nAmount: ₦1,000');
    expect(picture.rows).toEqual([{ label: '', value: TOKEN, boxed: true }]);
  });
});

describe('pictureFile', () => {
  // Characters other than ASCII letters, digits, "_" and "-" are removed, so a reference cannot
  // add a folder to the name. If nothing remains, "receipt" takes its place.
  it.each([
    ['Exam_1741170000000', 'PayBills-Exam_1741170000000.png'],
    ['../a b/c', 'PayBills-abc.png'],
    [undefined, 'PayBills-receipt.png'],
    ['', 'PayBills-receipt.png'],
  ])('reference %p names the file %p', (reference, name) => {
    expect(pictureFile({ heading: '', rows: [], reference })).toEqual({ name, title: 'PayBills receipt' });
  });
});
