import type { View } from 'react-native';

/** A view's place inside the form's content, in points. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space kept between the keyboard (or the top of the form) and what it must leave in view. */
const MARGIN = 12;

const bottomOf = (box: Box) => box.y + box.height;
const sideBySide = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width;

/**
 * Where a form scrolled by `scrollY` in a `viewport` left above the keyboard must scroll to, so
 * the focused field stays in view and, when both fit, the main button of the field's own page
 * (a pager draws its pages side by side) under it too; null when they already show.
 */
export function scrollToKeep(scrollY: number, viewport: number, field: Box, mainButtons: readonly Box[]): number | null {
  const onPage = mainButtons.filter((button) => sideBySide(button, field));
  const button = onPage.find((candidate) => candidate.y >= field.y) ?? onPage[0];
  let top = field.y - MARGIN;
  let bottom = bottomOf(field) + MARGIN;
  if (button) {
    const withButton = { top: Math.min(top, button.y - MARGIN), bottom: Math.max(bottom, bottomOf(button) + MARGIN) };
    // A button too far below to show with the field gives way: the field is what is being typed in.
    if (withButton.bottom - withButton.top <= viewport) ({ top, bottom } = withButton);
  }
  if (top >= scrollY && bottom <= scrollY + viewport) return null;
  const target = bottom > scrollY + viewport ? Math.min(bottom - viewport, top) : top;
  return Math.max(0, target);
}

/** Where `view` lies inside `into`, or null when it is not inside it (or no longer drawn). */
export function measureIn(view: View, into: View): Promise<Box | null> {
  return new Promise((resolve) => {
    view.measureLayout(
      into,
      (x, y, width, height) => resolve({ x, y, width, height }),
      () => resolve(null),
    );
  });
}

/** How far below the top of the window `view` starts: the keyboard's place is told in window terms. */
export function windowTop(view: View): Promise<number> {
  return new Promise((resolve) => view.measureInWindow((_x, y) => resolve(y)));
}
