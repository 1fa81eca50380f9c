import { drawnTexts, type Drawing, type PictureFile, type PictureOutcome, type Pictures } from './pictureTypes';

interface MadePicture extends PictureFile {
  drawing: Drawing;
  /** The drawing's texts, top to bottom. */
  texts: string[];
  /** Whether a view was given to capture, as the phone needs. */
  captured: boolean;
}

/** Pictures in memory: every one made is kept for the test to read; the outcome is scripted. */
export interface MemoryPictures extends Pictures {
  made: MadePicture[];
  /** What the share sheet answers next; "shared" unless set. */
  nextOutcome: PictureOutcome;
  /** Makes the next picture fail, to exercise the failure path. */
  failNext(error?: Error): void;
}

// Every character as wide as the size's 0.6: a plain rule tests can work widths out with.
export const memoryTextWidth = (text: string, _font: unknown, size: number): number => text.length * size * 0.6;

export function createMemoryPictures(): MemoryPictures {
  const failures: Error[] = [];
  const pictures: MemoryPictures = {
    made: [],
    nextOutcome: 'shared',
    failNext(error = new Error('picture failed')) {
      failures.push(error);
    },
    measure: memoryTextWidth,
    async sharePng(drawing, file, surface) {
      const failure = failures.shift();
      if (failure) throw failure;
      pictures.made.push({ ...file, drawing, texts: drawnTexts(drawing), captured: surface !== null && surface !== undefined });
      return pictures.nextOutcome;
    },
  };
  return pictures;
}
