export type CloseButtonType = 'tab' | 'button' | 'none';

/** Open and close slides take this long. */
export const SLIDE_MS = 300;

/** Vertical travel after which a touch on the drag bar becomes a drag. */
export const DRAG_START_POINTS = 5;

/**
 * Release speed, in points per millisecond, beyond which a downward flick closes the sheet
 * whatever the distance. The gesture system reports points per second, hence the division.
 */
const FLICK_SPEED = 0.5;

export const isFullScreen = (type: string | undefined) => type === 'pin';

export function sheetHeight(type: string | undefined, height: number, windowHeight: number): number {
  return isFullScreen(type) ? windowHeight : height;
}

/** How far below its open place the sheet sits when hidden: just out of sight, safe area included. */
export function hiddenOffset(type: string | undefined, height: number, windowHeight: number, bottomInset: number): number {
  return isFullScreen(type) ? windowHeight : height + bottomInset;
}

/** Where a drag has taken the sheet: never above its open place, never below hidden. */
export function dragOffset(startOffset: number, travel: number, hidden: number): number {
  'worklet';
  return Math.min(Math.max(startOffset + travel, 0), hidden);
}

/** A released drag closes the sheet past a third of its height or on a downward flick. */
export function releaseCloses(travel: number, velocityPerSecond: number, height: number): boolean {
  'worklet';
  return travel > height / 3 || velocityPerSecond / 1000 > FLICK_SPEED;
}
