import { View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { Pagination, PaginationButton, RenderItem } from './CarouselParts';
import { SLIDES } from './slides';
import { useCarouselPager } from './useCarouselPager';

export interface WelcomeProps {
  /**
   * Called once the carousel has painted: the browser fetches the rest of the app then, so the
   * first screen never waits for it. The phone has everything in one bundle and ignores it.
   */
  onFirstPaint?: () => void;
}

export function Welcome(_props: WelcomeProps) {
  const { width, height } = useWindowDimensions();
  const x = useSharedValue(0);
  const { last, onButton, pagerProps } = useCarouselPager(width);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      x.value = event.contentOffset.x;
    },
  });

  return (
    <View className="flex-1 bg-white">
      <Animated.FlatList
        {...pagerProps}
        renderItem={({ item, index }) => <RenderItem item={item} index={index} x={x} width={width} height={height} />}
        overScrollMode="never"
        onScroll={onScroll}
      />
      <View className="absolute bottom-0 left-0 right-0 flex-row items-center justify-between px-6 pb-10">
        <Pagination slides={SLIDES} x={x} width={width} />
        <PaginationButton onPress={onButton} last={last} x={x} width={width} />
      </View>
    </View>
  );
}
