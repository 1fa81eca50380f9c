/*
 * Draws the phone carousel's slides, page dots and button, all moved by one shared scroll offset
 * `x`. `pageRange` and `colorStops` turn the page width into input positions, and the animated
 * styles interpolate between them as `x` changes, without a React render per scroll step. The
 * button also follows `last`, an ordinary prop, which starts its own timed change between arrow
 * and text. The width passed in must be the pager's page width, or slides, dots and colours drift
 * out of step with the scroll.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { colorStops, pageRange } from './carousel';
import { CarouselIcon } from './CarouselIcon';
import { BUTTON_TEXT_STYLE } from './scene';
import { CAROUSEL_COLORS, type Slide } from './slides';
import { SlideText } from './SlideText';
import { SlideAnimation } from './SlideAnimation';
import { colours } from '@/core/colours';

const COLORS = [...CAROUSEL_COLORS];

/** The carousel colour at scroll offset `x`: the slide's own at rest, blended in between. */
function carouselColor(x: number, stops: number[]): string {
  'worklet';
  // Marked as a worklet because animated styles call it on the UI thread. Stops and colours pair
  // up by position, so callers build `stops` from `COLORS.length`; a list of another length would
  // break the pairing.
  return interpolateColor(x, stops, COLORS);
}

/**
 * `minHeight: 0` with `flexShrink` lets the box become shorter than the picture inside it, and the
 * hidden overflow cuts off what no longer fits.
 */
const SCENE_BOX = { flexShrink: 1, minHeight: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } as const;

export function RenderItem({ item, index, x, width, height }: { item: Slide; index: number; x: SharedValue<number>; width: number; height: number }) {
  // Three offsets: the slide coming in, at rest and leaving.
  const range = pageRange(index, width);
  // The disc grows from 1 to 4 times its size as the slide arrives, 2.5 halfway, and keeps 4 while
  // it leaves, so the colour does not shrink away behind the next slide. Clamping stops slides
  // further off from growing past these ends.
  const discStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(x.value, range, [1, 4, 4], Extrapolation.CLAMP) }],
  }));
  // The picture rises into place from 200 below and goes on to 200 above; halfway in it sits 100
  // below.
  const sceneStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(x.value, range, [200, 0, -200], Extrapolation.CLAMP) }],
  }));

  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', bottom: 0, width, height: width * 1.8, alignItems: 'center', justifyContent: 'flex-end' }}>
        <Animated.View style={[{ width, height: width, borderRadius: width / 2, backgroundColor: item.backgroundColor }, discStyle]} />
      </View>
      {/* The picture gives up its height, cropped about its middle, when large text needs the room. */}
      <View style={SCENE_BOX}>
        <Animated.View style={sceneStyle}>
          <SlideAnimation motion={item.motion} picture={item.picture} width={width * 1.2} height={width} tint={item.textColor} />
        </Animated.View>
      </View>
      <SlideText item={item} />
    </View>
  );
}

/**
 * A component of its own because each dot needs its own `useAnimatedStyle`, and hooks may not be
 * called inside the `map` of `Pagination`.
 */
function Dot({ index, x, width }: { index: number; x: SharedValue<number>; width: number }) {
  const range = pageRange(index, width);
  // These stops span the whole carousel, not this dot's range, so the dots share one colour at any
  // offset. Only width and opacity single out the current one: halfway to the next slide both dots
  // are 15 wide at 0.75 opacity.
  const stops = colorStops(COLORS.length, width);
  const style = useAnimatedStyle(() => ({
    width: interpolate(x.value, range, [10, 20, 10], Extrapolation.CLAMP),
    opacity: interpolate(x.value, range, [0.5, 1, 0.5], Extrapolation.CLAMP),
    backgroundColor: carouselColor(x.value, stops),
  }));
  return <Animated.View style={[{ height: 12, borderRadius: 6, marginHorizontal: 4 }, style]} testID={`dot-${index}`} />;
}

export function Pagination({ slides, x, width }: { slides: readonly Slide[]; x: SharedValue<number>; width: number }) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel="Slides"
    >
      {slides.map((slide, index) => (
        <Dot key={slide.id} index={index} x={x} width={width} />
      ))}
    </View>
  );
}

export function PaginationButton({
  onPress,
  last,
  x,
  width,
}: {
  onPress: () => void;
  /** The current index is the last slide. */
  last: boolean;
  x: SharedValue<number>;
  width: number;
}) {
  // Both values start at the state `last` asks for, so a button first shown on the last slide does
  // not animate open.
  const phase = useSharedValue(last ? 1 : 0);
  const buttonWidth = useSharedValue(last ? 140 : 60);
  // The text and arrow take a fixed 250 ms while the width springs, so the two need not finish
  // together. A change of `last` midway carries on from the current values.
  useEffect(() => {
    phase.value = withTiming(last ? 1 : 0, { duration: 250 });
    buttonWidth.value = withSpring(last ? 140 : 60);
  }, [last, phase, buttonWidth]);

  const stops = colorStops(COLORS.length, width);
  const buttonStyle = useAnimatedStyle(() => ({ width: buttonWidth.value, backgroundColor: carouselColor(x.value, stops) }));
  // Arrow and text cross over on one phase. At 0.5 the arrow is half faded and 50 to the right,
  // and the text is half visible and 90 to the left of its place; the button's hidden overflow
  // clips both.
  const arrowStyle = useAnimatedStyle(() => ({ opacity: 1 - phase.value, transform: [{ translateX: phase.value * 100 }] }));
  const textStyle = useAnimatedStyle(() => ({ opacity: phase.value, transform: [{ translateX: (1 - phase.value) * -180 }] }));

  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={last ? 'Get Started' : 'Next slide'}>
      <Animated.View style={[{ height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }, buttonStyle]}>
        <Animated.View style={[{ position: 'absolute' }, arrowStyle]}>
          <CarouselIcon name="arrow-forward" size={30} color={colours.carouselInk} />
        </Animated.View>
        <Animated.Text style={[BUTTON_TEXT_STYLE, textStyle]} numberOfLines={1}>
          Get Started
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}
