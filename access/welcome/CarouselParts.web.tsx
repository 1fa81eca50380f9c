/*
 * Draws the browser carousel's slides, page dots and button from one `Animated.Value`, the pager's
 * offset `x`. The two helpers `across` and `carouselColor` derive sizes, positions and colours
 * from it, so scrolling updates the styles without rendering the components again. The button adds
 * two values of its own, started by an effect when `last` changes. The page width must match the
 * pager's, since the positions are worked out from it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { colorStops, pageRange } from './carousel';
import { CarouselIcon } from './CarouselIcon';
import { BUTTON_TEXT_STYLE } from './scene';
import { SlideText } from './SlideText';
import { SlideAnimation } from './SlideAnimation.web';
import { CAROUSEL_COLORS, type Slide } from './slides';
import { colours } from '@/core/colours';

// The browser's carousel follows the pager's offset through React Native's Animated (see
// SlideAnimation.web.tsx for why); what it draws is the phone's.

const COLORS = [...CAROUSEL_COLORS];

/** Interpolation of the offset `x` across slide `index`: coming in, at rest, leaving. */
const across = (x: Animated.Value, index: number, width: number, outputRange: number[]) =>
  x.interpolate({ inputRange: pageRange(index, width), outputRange, extrapolate: 'clamp' });

/** The carousel colour at the offset: the slide's own at rest, blended in between. */
const carouselColor = (x: Animated.Value, width: number) =>
  x.interpolate({ inputRange: colorStops(COLORS.length, width), outputRange: COLORS, extrapolate: 'clamp' });

/**
 * Without `minHeight: 0` the box could refuse to become shorter than its picture, and the slide's
 * text would lose the room instead.
 */
const SCENE_BOX = { flexShrink: 1, minHeight: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The disc behind the slide grows from 1 to 4 times its size on the way in, 2.5 at the halfway
 * point, and stays at 4 on the way out. The picture meanwhile travels from 200 below to 200 above
 * its place. Neither needs a hook, because an interpolation is a plain object tied to `x`.
 */
export function RenderItem({
  item,
  index,
  x,
  width,
  height,
  pictureShown,
}: {
  item: Slide;
  index: number;
  x: Animated.Value;
  width: number;
  height: number;
  /** False for the slides beyond the first until the first screen has painted: their pictures wait. */
  pictureShown: boolean;
}) {
  // The disc's box is absolutely positioned, so it takes no room from the picture and text, and it
  // comes first so that they are painted over it.
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', bottom: 0, width, height: width * 1.8, alignItems: 'center', justifyContent: 'flex-end' }}>
        <Animated.View
          style={{
            width,
            height: width,
            borderRadius: width / 2,
            backgroundColor: item.backgroundColor,
            transform: [{ scale: across(x, index, width, [1, 4, 4]) }],
          }}
        />
      </View>
      {/* The picture gives up its height, cropped about its middle, when large text needs the room. */}
      <View style={SCENE_BOX}>
        <Animated.View style={{ transform: [{ translateY: across(x, index, width, [200, 0, -200]) }] }}>
          <SlideAnimation
            motion={item.motion}
            picture={item.picture}
            width={width * 1.2}
            height={width}
            tint={item.textColor}
            pictureShown={pictureShown}
          />
        </Animated.View>
      </View>
      <SlideText item={item} />
    </View>
  );
}

/**
 * The dots can be built right inside the `map`, as `interpolate` is not a hook. Width and opacity
 * depend on each dot's index, while the colour depends on the offset alone and is the same for the
 * whole row. Midway between two slides, both their dots are 15 wide at 0.75 opacity.
 */
export function Pagination({ slides, x, width }: { slides: readonly Slide[]; x: Animated.Value; width: number }) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel="Slides"
    >
      {slides.map((slide, index) => (
        <Animated.View
          key={slide.id}
          testID={`dot-${index}`}
          style={{
            height: 12,
            borderRadius: 6,
            marginHorizontal: 4,
            width: across(x, index, width, [10, 20, 10]),
            opacity: across(x, index, width, [0.5, 1, 0.5]),
            backgroundColor: carouselColor(x, width),
          }}
        />
      ))}
    </View>
  );
}

/**
 * Two sources drive the button: `last` opens or closes it, and `x` blends its colour during the
 * scroll. The label for screen readers switches with `last` at once, without waiting for the
 * animation.
 */
export function PaginationButton({
  onPress,
  last,
  x,
  width,
}: {
  onPress: () => void;
  /** The current index is the last slide. */
  last: boolean;
  x: Animated.Value;
  width: number;
}) {
  // The ref keeps one value for the component's life; a new one per render would lose the
  // animation's progress. The starting number comes from `last`, so the first paint is already in
  // its final state.
  const phase = useRef(new Animated.Value(last ? 1 : 0)).current;
  const buttonWidth = useRef(new Animated.Value(last ? 140 : 60)).current;
  // Runs on mount too, where the targets equal the starting values and nothing visibly moves.
  // Starting a new animation on a value stops the one already running there, so a quick swipe back
  // turns the button around from where it is.
  useEffect(() => {
    // The JavaScript driver is needed for the width, which the native driver cannot animate; the
    // phase uses the same driver.
    Animated.timing(phase, { toValue: last ? 1 : 0, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    Animated.spring(buttonWidth, { toValue: last ? 140 : 60, useNativeDriver: false }).start();
  }, [last, phase, buttonWidth]);

  // The arrow fades out while moving 100 to the right. It is positioned absolutely in the markup,
  // so the text is centred as though the arrow were not there.
  const arrowStyle = {
    opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateX: phase.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) }],
  };
  // The text comes in from 180 to the left as the arrow goes: at phase 0.5 it is half visible at
  // -90. In the closed state, 60 wide, the text is both transparent and clipped by the button.
  const textStyle = {
    opacity: phase,
    transform: [{ translateX: phase.interpolate({ inputRange: [0, 1], outputRange: [-180, 0] }) }],
  };

  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={last ? 'Get Started' : 'Next slide'}>
      <Animated.View
        style={{
          height: 60,
          borderRadius: 30,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          width: buttonWidth,
          backgroundColor: carouselColor(x, width),
        }}
      >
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
