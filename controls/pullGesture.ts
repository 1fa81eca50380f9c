/** How far the page must be pulled, in points, for the release to refresh it. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/** The indicator follows the finger at half its travel, and no further than this. */
const PULL_INDICATOR_MAX = 80;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** How far the finger has pulled: a move upwards, or one that started below the top, is no pull. */
export function pullDistance(startY: number | null, y: number): number {
  return startY === null ? 0 : Math.max(0, y - startY);
}

/** The indicator's height for a pull, or its resting height while a refresh runs. */
export function indicatorHeight(distance: number, refreshing: boolean): number {
  if (refreshing) return Math.max(48, Math.min(PULL_INDICATOR_MAX, distance / 2));
  return Math.min(PULL_INDICATOR_MAX, distance / 2);
}

/** A release refreshes when the pull went far enough and no refresh is already running. */
export function releaseRefreshes(distance: number, refreshing: boolean): boolean {
  return !refreshing && distance >= PULL_TO_REFRESH_DISTANCE;
}
