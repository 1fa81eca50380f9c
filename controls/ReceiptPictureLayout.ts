import { colours } from '@/core/colours';
import type { DrawStep, Drawing, MeasureText, PictureFile, PictureFont } from '@/platform/device';

/** One labelled line of a receipt, as the receipt screen shows it. */
interface ReceiptPictureRow {
  label: string;
  value: string;
  /** A token or PINs: drawn in a grey box, as the screens show them. */
  boxed?: boolean;
}

/** What a receipt picture shows, top to bottom. */
export interface ReceiptPicture {
  heading: string;
  /** "₦ 7,000" */
  amount?: string;
  status?: { text: string; colour: string; background: string };
  rows: readonly ReceiptPictureRow[];
  /** The transaction reference: names the file. */
  reference?: string;
}

const APP_NAME = 'PayBills';
/** Points, as a phone lays out a screen: the picture reads at its natural size in a chat. */
export const PICTURE_WIDTH = 360;

const PAD = 24;
const INNER = PICTURE_WIDTH - 2 * PAD;
const BOX_PAD = 10;
const BAND_HEIGHT = 64;
const RULE = '#E5E5E5';

interface TextLook {
  font: PictureFont;
  size: number;
  lineHeight: number;
  colour: string;
}

const HEADING: TextLook = { font: 'semibold', size: 16, lineHeight: 22, colour: colours.black };
const AMOUNT: TextLook = { font: 'extrabold', size: 30, lineHeight: 40, colour: colours.black };
const LABEL: TextLook = { font: 'medium', size: 11, lineHeight: 16, colour: colours.muted };
const VALUE: TextLook = { font: 'semibold', size: 14, lineHeight: 20, colour: colours.black };
const STATUS_SIZE = 12;

/** Breaks a word too long for one line (a token, a reference) at whatever character fills the line. */
function breakWord(word: string, fits: (text: string) => boolean): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece !== '' && !fits(piece + character)) {
      pieces.push(piece);
      piece = '';
    }
    piece += character;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** The lines `text` takes at `width`: its own line breaks kept (PINs one per line), blank lines dropped. */
export function wrapText(text: string, width: number, font: PictureFont, size: number, measure: MeasureText): string[] {
  const fits = (candidate: string) => measure(candidate, font, size) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(' ').filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      const pieces = fits(word) ? [word] : breakWord(word, fits);
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1];
    }
    if (line !== '') lines.push(line);
  }
  return lines;
}

/**
 * The receipt as drawing steps at phone width: the app's name in a band, the heading, amount and
 * status, then each row's label over its value. Rows without a value are left out.
 */
export function drawReceiptPicture(picture: ReceiptPicture, measure: MeasureText): Drawing {
  const steps: DrawStep[] = [];
  let y = 0;
  const text = (line: string, look: TextLook, x: number, width: number, align: 'left' | 'center' | 'right') =>
    steps.push({ kind: 'text', text: line, x, y, width, lineHeight: look.lineHeight, font: look.font, size: look.size, colour: look.colour, align });
  const paragraph = (value: string, look: TextLook, x: number, width: number, align: 'left' | 'center') => {
    for (const line of wrapText(value, width, look.font, look.size, measure)) {
      text(line, look, x, width, align);
      y += look.lineHeight;
    }
  };

  steps.push({ kind: 'box', x: 0, y: 0, width: PICTURE_WIDTH, height: BAND_HEIGHT, radius: 0, colour: colours.primary[700] });
  y = (BAND_HEIGHT - 32) / 2;
  text(APP_NAME, { font: 'bold', size: 22, lineHeight: 32, colour: colours.white }, PAD, INNER, 'left');
  text('Receipt', { font: 'medium', size: 13, lineHeight: 32, colour: colours.white }, PAD, INNER, 'right');
  y = BAND_HEIGHT + PAD;

  paragraph(picture.heading, HEADING, PAD, INNER, 'center');
  if (picture.amount) {
    y += 4;
    paragraph(picture.amount, AMOUNT, PAD, INNER, 'center');
  }
  if (picture.status) {
    y += 8;
    const width = Math.min(INNER, measure(picture.status.text, 'semibold', STATUS_SIZE) + 28);
    const x = (PICTURE_WIDTH - width) / 2;
    steps.push({ kind: 'box', x, y, width, height: 24, radius: 12, colour: picture.status.background });
    text(picture.status.text, { font: 'semibold', size: STATUS_SIZE, lineHeight: 24, colour: picture.status.colour }, x, width, 'center');
    y += 24;
  }

  y += 20;
  steps.push({ kind: 'box', x: PAD, y, width: INNER, height: 1, radius: 0, colour: RULE });
  y += 21;

  for (const row of picture.rows) {
    if (row.value.trim() === '') continue;
    if (row.label !== '') paragraph(row.label.toUpperCase(), LABEL, PAD, INNER, 'left');
    y += 4;
    if (row.boxed) {
      const lines = wrapText(row.value, INNER - 2 * BOX_PAD, VALUE.font, VALUE.size, measure);
      const height = lines.length * VALUE.lineHeight + 2 * BOX_PAD;
      steps.push({ kind: 'box', x: PAD, y, width: INNER, height, radius: 10, colour: colours.field });
      y += BOX_PAD;
      for (const line of lines) {
        text(line, VALUE, PAD + BOX_PAD, INNER - 2 * BOX_PAD, 'left');
        y += VALUE.lineHeight;
      }
      y += BOX_PAD;
    } else {
      paragraph(row.value, VALUE, PAD, INNER, 'left');
    }
    y += 14;
  }

  return { width: PICTURE_WIDTH, height: Math.ceil(y + PAD - 14), background: colours.white, steps };
}

/** "PayBills-Exam_1741170000000.png": the reference names the file, so a customer can tell receipts apart. */
export function pictureFile(picture: ReceiptPicture): PictureFile {
  const reference = (picture.reference ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return { name: `${APP_NAME}-${reference || 'receipt'}.png`, title: `${APP_NAME} receipt` };
}

const LABELLED_LINE = /^([^:\n]{1,40}): (.+)$/;

/**
 * The receipt a success sheet's result panel draws, from its result (token or PINs) and the message
 * it shares: the message's first line heads it, its "Amount: …" is the amount, the result is boxed
 * and every other line stays a row, labelled where it reads "Label: value".
 */
export function resultReceiptPicture(result: string, message: string): ReceiptPicture {
  const at = result === '' ? -1 : message.indexOf(result);
  const lines = (at >= 0 ? message.slice(0, at) + message.slice(at + result.length) : message).split(/\r?\n/).filter((line) => line.trim() !== '');
  const [heading = APP_NAME, ...rest] = lines;
  const rows: ReceiptPictureRow[] = [];
  let amount: string | undefined;
  let reference: string | undefined;
  for (const line of rest) {
    const labelled = LABELLED_LINE.exec(line);
    if (labelled?.[1] === 'Amount') amount = labelled[2];
    else if (labelled) rows.push({ label: labelled[1], value: labelled[2] });
    else rows.push({ label: '', value: line });
    if (labelled?.[1] === 'Reference') reference = labelled[2];
  }
  // The result goes after what it was for (the meter, the exam body), before the reference.
  const resultAt = rows.findIndex((row) => row.label !== '');
  rows.splice(resultAt < 0 ? rows.length : resultAt, 0, { label: '', value: result, boxed: true });
  return { heading, amount, rows, reference };
}
