export type CloseButtonType = 'tab' | 'button' | 'none';

/** Open and close slides take this long. */
const SLIDE_MS = 300;

/** A slide's length: none at all when the system asks for no animations. */
export function slideMs(reducedMotion: boolean): number {
  return reducedMotion ? 0 : SLIDE_MS;
}

/** Vertical travel after which a touch on the drag bar becomes a drag. */
export const DRAG_START_POINTS = 5;

/**
 * Release speed, in points per millisecond, beyond which a downward flick closes the sheet
 * whatever the distance. The gesture system reports points per second, hence the division.
 */
const FLICK_SPEED = 0.5;

export const isFullScreen = (type: string | undefined) => type === 'pin';

/**
 * The height a drag is measured against: the window for type "pin", otherwise the sheet as drawn
 * (it grows with its content), or its `height` before it has been drawn.
 */
export function sheetHeight(type: string | undefined, drawnHeight: number | null, height: number, windowHeight: number): number {
  return isFullScreen(type) ? windowHeight : (drawnHeight ?? height);
}

/**
 * A bottom sheet is at least its `height` tall, but never taller than the room above the bottom of
 * the window: beyond that its content scrolls.
 */
export function sheetMinHeight(height: number, room: number): number {
  return Math.max(0, Math.min(height, room));
}

/**
 * How far below its open place the sheet sits when hidden: just out of sight, safe area included.
 * Before it is first drawn its height is unknown (it follows its content), so the window's height
 * stands in for it.
 */
export function hiddenOffset(type: string | undefined, drawnHeight: number | null, windowHeight: number, bottomInset: number): number {
  return isFullScreen(type) ? windowHeight : (drawnHeight ?? windowHeight) + bottomInset;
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
