import { useCallback, useRef, useState } from 'react';
import { View, useWindowDimensions, type FlatList, type ViewToken } from 'react-native';
import { router } from 'expo-router';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { VIEWABILITY_CONFIG, buttonAction, firstVisibleIndex, isLastSlide } from './carousel';
import { Pagination, PaginationButton, RenderItem } from './CarouselParts';
import { SLIDES, type Slide } from './slides';

export function Welcome() {
  const { width, height } = useWindowDimensions();
  const x = useSharedValue(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<FlatList<Slide>>(null);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      x.value = event.contentOffset.x;
    },
  });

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

  return (
    <View className="flex-1 bg-white">
      <Animated.FlatList
        ref={pager}
        data={SLIDES}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item, index }) => <RenderItem item={item} index={index} x={x} width={width} height={height} />}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY_CONFIG}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        testID="carousel"
        // A keyboard can scroll the slides with the arrow keys once the pager takes the focus.
        tabIndex={0}
      />
      <View className="absolute bottom-0 left-0 right-0 flex-row items-center justify-between px-6 pb-10">
        <Pagination slides={SLIDES} x={x} width={width} />
        <PaginationButton onPress={onButton} last={isLastSlide(currentIndex, SLIDES.length)} x={x} width={width} />
      </View>
    </View>
  );
}
