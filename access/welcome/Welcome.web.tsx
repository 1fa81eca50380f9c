import { useEffect, useRef } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';
import { useAfterFirstPaint } from '@/controls/firstPaint.web';
import { Pagination, PaginationButton, RenderItem } from './CarouselParts.web';
import { SLIDES } from './slides';
import { useCarouselPager } from './useCarouselPager';
import type { WelcomeProps } from './Welcome';

// The phone's carousel (Welcome.tsx) with the pager's offset in an Animated value: see
// SlideAnimation.web.tsx for why the browser's is drawn without the animation library.
export function Welcome({ onFirstPaint }: WelcomeProps) {
  const { width, height } = useWindowDimensions();
  const x = useRef(new Animated.Value(0)).current;
  const { last, onButton, pagerProps } = useCarouselPager(width);
  const onScroll = useRef(Animated.event([{ nativeEvent: { contentOffset: { x } } }], { useNativeDriver: false })).current;

  // The rest of the app is fetched while the carousel shows, never ahead of its first paint.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) onFirstPaint?.();
  }, [painted, onFirstPaint]);

  return (
    <View className="flex-1 bg-white">
      <Animated.FlatList
        {...pagerProps}
        // A scrolling area must be in a keyboard's reach: the pager is a stop of its own, named, and
        // the arrow keys move it.
        tabIndex={0}
        role="region"
        aria-label="Welcome slides"
        renderItem={({ item, index }) => (
          <RenderItem item={item} index={index} x={x} width={width} height={height} pictureShown={index === 0 || painted} />
        )}
        // The other slides' pictures are asked for once the first screen has painted.
        extraData={painted}
        onScroll={onScroll}
        // The first slide alone makes the first paint; the others follow in the next batch.
        initialNumToRender={1}
      />
      <View className="absolute bottom-0 left-0 right-0 flex-row items-center justify-between px-6 pb-10">
        <Pagination slides={SLIDES} x={x} width={width} />
        <PaginationButton onPress={onButton} last={last} x={x} width={width} />
      </View>
    </View>
  );
}
