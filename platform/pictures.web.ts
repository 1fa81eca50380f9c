import { downloadBlob } from './files.web';
import {
  PICTURE_FONT_FAMILY,
  type Drawing,
  type MeasureText,
  type PictureFile,
  type PictureFont,
  type PictureOutcome,
  type Pictures,
} from './pictureTypes';

/** Pixels per point: a phone screen's density, so the picture stays sharp when a chat app enlarges it. */
export const PICTURE_SCALE = 3;

const WEIGHT: Record<PictureFont, number> = { regular: 400, medium: 500, semibold: 600, bold: 700, extrabold: 800 };

const cssFont = (font: PictureFont, size: number) => `${WEIGHT[font]} ${size}px "${PICTURE_FONT_FAMILY[font]}", sans-serif`;

let measuring: CanvasRenderingContext2D | null = null;

export const measureOnCanvas: MeasureText = (text, font, size) => {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return text.length * size * 0.7;
  measuring.font = cssFont(font, size);
  return measuring.measureText(text).width;
};

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number) {
  const r = Math.min(radius, width / 2, height / 2);
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + width, y, x + width, y + height, r);
  context.arcTo(x + width, y + height, x, y + height, r);
  context.arcTo(x, y + height, x, y, r);
  context.arcTo(x, y, x + width, y, r);
  context.closePath();
}

/** Paints the drawing on a canvas of its own: the page itself is never captured. */
export async function paintPng(drawing: Drawing): Promise<Blob> {
  const fonts = new Set(drawing.steps.flatMap((step) => (step.kind === 'text' ? [cssFont(step.font, step.size)] : [])));
  // The faces are loaded at start-up; asking again costs nothing and covers a face not yet in use.
  await Promise.all([...fonts].map((font) => document.fonts?.load(font).catch(() => undefined)));
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(drawing.width * PICTURE_SCALE);
  canvas.height = Math.ceil(drawing.height * PICTURE_SCALE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.scale(PICTURE_SCALE, PICTURE_SCALE);
  context.fillStyle = drawing.background;
  context.fillRect(0, 0, drawing.width, drawing.height);
  for (const step of drawing.steps) {
    if (step.kind === 'box') {
      context.fillStyle = step.colour;
      roundedRect(context, step.x, step.y, step.width, step.height, step.radius);
      context.fill();
      continue;
    }
    context.font = cssFont(step.font, step.size);
    context.fillStyle = step.colour;
    context.textBaseline = 'middle';
    context.textAlign = step.align;
    const x = step.align === 'left' ? step.x : step.align === 'center' ? step.x + step.width / 2 : step.x + step.width;
    context.fillText(step.text, x, step.y + step.lineHeight / 2);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/png'),
  );
}

/**
 * The browser's share sheet where it takes files (phones, some desktops), else a download. A
 * customer who closes the sheet has chosen not to share: no download follows.
 */
export async function handOnPng(png: Blob, file: PictureFile): Promise<PictureOutcome> {
  const shared = new File([png], file.name, { type: 'image/png' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title: file.title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // NotAllowedError and the like: the sheet would not open, so save the picture instead.
    }
  }
  downloadBlob(png, file.name);
  return 'downloaded';
}

export function createBrowserPictures(): Pictures {
  return {
    measure: measureOnCanvas,
    sharePng: async (drawing, file) => handOnPng(await paintPng(drawing), file),
  };
}
