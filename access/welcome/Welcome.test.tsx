/*
 * Tests the carousel at two levels: the index, button and offset rules with plain values, then the
 * mounted `Welcome` inside a small router with a sign-up route. The mounted tests set the current
 * index by calling the pager's viewability callback themselves, then press the button and look at
 * the scroll target or the path. Scrolling is mocked wherever a press would scroll, so only
 * `report` moves the index.
 */
import { FlatList, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { buttonAction, firstVisibleIndex, pageRange } from './carousel';
import { SLIDES } from './slides';
import { Welcome } from './Welcome';

const seen = (...indices: number[]) => indices.map((index) => ({ index, isViewable: true }));

describe('carousel rules', () => {
  // Each row holds the visible items, the previous index and the expected one. The third row has a
  // lower index that is not viewable and must be skipped; the last has nothing visible and keeps
  // 3.
  it.each([
    [seen(2), 0, 2],
    [seen(1, 2), 3, 1],
    [
      [
        { index: 2, isViewable: true },
        { index: 1, isViewable: false },
      ],
      0,
      2,
    ],
    [[], 3, 3],
  ])('visible %j after index %d gives index %d', (viewable, previous, expected) => {
    expect(firstVisibleIndex(viewable, previous)).toBe(expected);
  });

  it('the button advances by one from the recorded index and finishes on the last slide', () => {
    expect([0, 1, 2, 3].map((index) => buttonAction(index, 4))).toEqual([{ scrollTo: 1 }, { scrollTo: 2 }, { scrollTo: 3 }, 'finish']);
  });

  it('a slide comes in, rests and leaves one page apart', () => {
    expect(pageRange(0, 400)).toEqual([-400, 0, 400]);
    expect(pageRange(3, 400)).toEqual([800, 1200, 1600]);
  });

  it('holds the four slides in order', () => {
    // Pins order as well as content, since the slides are addressed by position.
    expect(SLIDES.map((slide) => [slide.id, slide.backgroundColor])).toEqual([
      ['1', '#005b4f'],
      ['2', '#1e2169'],
      ['3', '#e0f7fa'],
      ['4', '#0a0a0a'],
    ]);
  });
});

describe('first-run carousel', () => {
  let pathname: () => string;
  const report = (indices: number[]) => {
    const pager = screen.UNSAFE_getByType(FlatList);
    // `act` flushes the state update, so the next query finds the button's new label. The pager
    // reads only `viewableItems`, so `changed` can be empty.
    act(() => pager.props.onViewableItemsChanged({ viewableItems: seen(...indices), changed: [] }));
  };

  beforeEach(() => {
    // A fresh app for each test puts the index back at 0.
    const app = renderRouter(
      { '(auth)/welcome': () => <Welcome />, '(auth)/sign-up': () => <Text>registration screen</Text> },
      { initialUrl: '/welcome' },
    );
    pathname = () => app.getPathname();
  });

  // The spies sit on FlatList's prototype and would carry over into later tests if they were not
  // restored.
  afterEach(() => jest.restoreAllMocks());

  it('the arrow scrolls to the slide after the recorded one', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });
    // Pressed again before the index has followed the swipe: the same target once more.
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    report([1]);
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
  });

  it('on the last slide the button reads "Get Started" and replaces the carousel with registration', () => {
    // Jumps straight to the last index; the button goes by the recorded index alone, with no
    // scrolling needed.
    report([3]);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(screen.getByText('registration screen')).toBeTruthy();
    expect(pathname()).toBe('/sign-up');
  });

  it('a failing scroll is ignored', () => {
    // The throw has to be caught inside the button's handler, leaving the carousel on its route.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('not laid out yet');
    });
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Next slide' }))).not.toThrow();
    expect(pathname()).toBe('/welcome');
  });
});
