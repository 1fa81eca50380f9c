import { useCallback, useRef, useState } from 'react';
import type { FlatList, ViewToken } from 'react-native';
import { router } from 'expo-router';
import { VIEWABILITY_CONFIG, buttonAction, firstVisibleIndex, isLastSlide } from './carousel';
import { SLIDES, type Slide } from './slides';

/** The pager's state and props, the same whichever library animates the slides. */
export function useCarouselPager(width: number) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<FlatList<Slide>>(null);

  // FlatList wants the same callback for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) => {
    setCurrentIndex((previous) => firstVisibleIndex(viewableItems, previous));
  }).current;

  const onButton = useCallback(() => {
    const action = buttonAction(currentIndex, SLIDES.length);
    if (action === 'finish') {
      router.replace('/(auth)/sign-up');
      return;
    }
    try {
      pager.current?.scrollToIndex({ index: action.scrollTo, animated: true });
    } catch {
      // A pager that cannot scroll yet just stays; the customer can swipe.
    }
  }, [currentIndex]);

  const pagerProps = {
    ref: pager,
    data: SLIDES,
    keyExtractor: (slide: Slide) => slide.id,
    horizontal: true,
    pagingEnabled: true,
    bounces: false,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onViewableItemsChanged,
    viewabilityConfig: VIEWABILITY_CONFIG,
    getItemLayout: (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    testID: 'carousel',
  };

  return { last: isLastSlide(currentIndex, SLIDES.length), onButton, pagerProps };
}
