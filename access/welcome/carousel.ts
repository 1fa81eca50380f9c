/** A slide counts as visible once it covers a tenth of the pager and has done so for 300 ms. */
export const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 10, minimumViewTime: 300 } as const;

/** The scroll offsets at which slide `index` is coming in, at rest, and leaving. */
export function pageRange(index: number, width: number): [number, number, number] {
  return [(index - 1) * width, index * width, (index + 1) * width];
}

/** Offsets of the carousel colours: one per slide at rest. */
export function colorStops(count: number, width: number): number[] {
  return Array.from({ length: count }, (_, i) => i * width);
}

/** The current index is the first visible slide; with none visible it stays where it was. */
export function firstVisibleIndex(viewable: readonly { index: number | null; isViewable: boolean }[], previous: number): number {
  const indices = viewable.filter((item) => item.isViewable && item.index !== null).map((item) => item.index as number);
  return indices.length ? Math.min(...indices) : previous;
}

export type ButtonAction = { scrollTo: number } | 'finish';

/** Uses the recorded index, so a press right after a swipe may land on the slide already shown. */
export function buttonAction(currentIndex: number, count: number): ButtonAction {
  return currentIndex < count - 1 ? { scrollTo: currentIndex + 1 } : 'finish';
}

export const isLastSlide = (index: number, count: number) => index >= count - 1;
