import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View, useWindowDimensions, type FlatList, type ViewToken } from 'react-native';
import { router } from 'expo-router';
import { loadLater } from '../../shell/deferred';
import { useAfterFirstPaint } from '../../shell/firstPaint.web';
import { VIEWABILITY_CONFIG, buttonAction, firstVisibleIndex, isLastSlide } from './carousel';
import { Pagination, PaginationButton, RenderItem } from './CarouselParts.web';
import { SLIDES, type Slide } from './slides';

// The phone's carousel (Welcome.tsx) with the pager's offset in an Animated value: see
// SlideAnimation.web.tsx for why the browser's is drawn without the animation library.
export function Welcome() {
  const { width, height } = useWindowDimensions();
  const x = useRef(new Animated.Value(0)).current;
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<FlatList<Slide>>(null);
  // The rest of the app is fetched while the carousel shows, never ahead of its first paint.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) void loadLater();
  }, [painted]);

  const onScroll = useRef(Animated.event([{ nativeEvent: { contentOffset: { x } } }], { useNativeDriver: false })).current;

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
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY_CONFIG}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        // The first slide alone makes the first paint; the others follow in the next batch.
        initialNumToRender={1}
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
