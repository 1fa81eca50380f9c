import { drawnTexts, type Pictures } from './pictureTypes';
import { handOnPng, measureOnCanvas, paintPng } from './pictures.web';

/** A picture the app made, as journeys read it back. */
export interface ScriptedPicture {
  name: string;
  title: string;
  texts: string[];
  /** The PNG's bytes, in base64. */
  png: string;
  outcome?: string;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The browser's own pictures, each also kept in `made`; the share or download still happens. */
export function scriptedPictures(made: ScriptedPicture[]): Pictures {
  return {
    measure: measureOnCanvas,
    async sharePng(drawing, file) {
      const png = await paintPng(drawing);
      const picture: ScriptedPicture = { ...file, texts: drawnTexts(drawing), png: await base64Of(png) };
      made.push(picture);
      const outcome = await handOnPng(png, file);
      picture.outcome = outcome;
      return outcome;
    },
  };
}
