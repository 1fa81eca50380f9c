/** The typeface weights a picture draws with: the app's own Plus Jakarta Sans faces. */
export type PictureFont = 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold';

export const PICTURE_FONT_FAMILY: Record<PictureFont, string> = {
  regular: 'Jakarta-Regular',
  medium: 'Jakarta-Medium',
  semibold: 'Jakarta-SemiBold',
  bold: 'Jakarta-Bold',
  extrabold: 'Jakarta-ExtraBold',
};

/** A filled rectangle, in points from the picture's top left. */
export interface BoxStep {
  kind: 'box';
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  colour: string;
}

/**
 * One line of text, already wrapped: it sits in the line box `x`, `y`, `width` × `lineHeight`,
 * vertically centred, aligned within the box's width.
 */
export interface TextStep {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  width: number;
  lineHeight: number;
  font: PictureFont;
  size: number;
  colour: string;
  align: 'left' | 'center' | 'right';
}

export type DrawStep = BoxStep | TextStep;

/** A whole picture: its size in points, its background, and its steps in drawing order. */
export interface Drawing {
  width: number;
  height: number;
  background: string;
  steps: readonly DrawStep[];
}

/** Width of `text` in points as a picture draws it, so lines can be wrapped before drawing. */
export type MeasureText = (text: string, font: PictureFont, size: number) => number;

/** How a picture left: the share sheet took it, the browser downloaded it, or the customer backed out. */
export type PictureOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface PictureFile {
  /** The file name, ending ".png". */
  name: string;
  /** The share sheet's title. */
  title: string;
}

/**
 * Hands a picture on as a PNG. The phone captures `surface`, the view that `PictureSurface` drew
 * from the same drawing; the browser paints the drawing on a canvas itself and needs no view.
 */
export interface Pictures {
  measure: MeasureText;
  sharePng(drawing: Drawing, file: PictureFile, surface: unknown): Promise<PictureOutcome>;
}

/** The texts a drawing shows, top to bottom: what a test reads of a picture. */
export function drawnTexts(drawing: Drawing): string[] {
  return drawing.steps.filter((step): step is TextStep => step.kind === 'text').map((step) => step.text);
}

export interface PictureSurfaceProps {
  /** Nothing is drawn until there is a drawing. */
  drawing: Drawing | null;
  /** Receives what `Pictures.sharePng` captures, where the platform captures a view. */
  surfaceRef: { current: unknown };
}
