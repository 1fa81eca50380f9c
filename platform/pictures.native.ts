import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { MeasureText, PictureFont, Pictures } from './pictureTypes';

// Plus Jakarta Sans is a wide face; these shares of the font size lean wide, so a wrapped line
// never runs past its box (a line that is a little short only wraps a word early).
const NARROW = new Set([..."il.,:;'|!()[]"]);
const WIDE = new Set([...'mwMW@%']);
const WEIGHT: Record<PictureFont, number> = { regular: 1, medium: 1.02, semibold: 1.05, bold: 1.08, extrabold: 1.1 };

function characterShare(character: string): number {
  if (character === ' ') return 0.3;
  if (NARROW.has(character)) return 0.34;
  if (WIDE.has(character)) return 0.92;
  if (character >= '0' && character <= '9') return 0.64;
  if (character >= 'A' && character <= 'Z') return 0.74;
  if (character >= 'a' && character <= 'z') return 0.6;
  return 0.7;
}

/** The phone has no text measurer outside a view, so widths are estimated from the characters. */
export const estimateTextWidth: MeasureText = (text, font, size) => {
  let shares = 0;
  for (const character of text) shares += characterShare(character);
  return shares * size * WEIGHT[font];
};

export function createPhonePictures(): Pictures {
  return {
    measure: estimateTextWidth,
    async sharePng(_drawing, file, surface) {
      if (!surface) throw new Error('No picture drawn to capture');
      const uri = await captureRef(surface as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'tmpfile',
        fileName: file.name.replace(/\.png$/, ''),
      });
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
      await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: file.title });
      return 'shared';
    },
  };
}
