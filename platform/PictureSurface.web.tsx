import type { PictureSurfaceProps } from './pictureTypes';

/** The browser paints pictures on a canvas of their own, so there is no view to draw. */
export function PictureSurface(_props: PictureSurfaceProps) {
  return null;
}
