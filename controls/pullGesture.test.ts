import { PULL_TO_REFRESH_DISTANCE, indicatorHeight, pullDistance, releaseRefreshes } from './pullGesture';

describe('pulling a page down', () => {
  it.each<[string, number | null, number, boolean, boolean]>([
    // case, start, end, refreshing already, refreshes
    ['far enough', 100, 100 + PULL_TO_REFRESH_DISTANCE, false, true],
    ['short of the distance', 100, 100 + PULL_TO_REFRESH_DISTANCE - 1, false, false],
    ['upwards', 300, 100, false, false],
    ['started below the top', null, 400, false, false],
    ['while a refresh runs', 100, 400, true, false],
  ])('%s: refreshes %p', (_case, start, end, refreshing, refreshes) => {
    expect(releaseRefreshes(pullDistance(start, end), refreshing)).toBe(refreshes);
  });

  it('the indicator follows at half the pull, up to its limit, and rests open while refreshing', () => {
    expect([indicatorHeight(0, false), indicatorHeight(40, false), indicatorHeight(1000, false)]).toEqual([0, 20, 80]);
    expect(indicatorHeight(0, true)).toBe(48);
  });
});
