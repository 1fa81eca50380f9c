/*
 * Draws a slide's looping scene with Reanimated: a floating picture and, chosen by `motion`, the
 * rings, bubbles or coins around it. The moving pieces take a 0 to 1 phase from `useLoop` and turn
 * it into transforms and opacity inside animated styles, so frames advance without React rendering
 * again. Loops start on mount and are cancelled on unmount, and the scroll offset plays no part in
 * them. Sizes are fractions of one square, the smaller of the given width and height.
 */
import { useEffect } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { CarouselIcon } from './CarouselIcon';
import { BUBBLE_STYLE, COIN_STYLE, ORBIT_ICONS, orbitBubble, risingCoins } from './scene';
import type { SlideMotion } from './slides';
import { colours } from '@/core/colours';

/**
 * Reversing loops slow down at both ends, which softens the turn. Restarting loops stay linear,
 * since easing would make them falter at each wrap.
 */
const ease = Easing.inOut(Easing.ease);

/** A 0 → 1 phase that repeats forever: back and forth when `reverse`, else restarting at 0. */
function useLoop(durationMs: number, { reverse = false, delayMs = 0 } = {}): SharedValue<number> {
  const phase = useSharedValue(0);
  useEffect(() => {
    // The delay wraps the repeat, so it is waited out once before the first pass and not on every
    // cycle. The count of -1 repeats without end.
    phase.value = withDelay(delayMs, withRepeat(withTiming(1, { duration: durationMs, easing: reverse ? ease : Easing.linear }), -1, reverse));
    // An endless repeat has no finish of its own, so it is cancelled on unmount and before a
    // changed duration or delay starts a new one.
    return () => cancelAnimation(phase);
  }, [phase, durationMs, reverse, delayMs]);
  return phase;
}

/**
 * One turn takes 14 seconds. At phase 0.25 the ring stands at 90 degrees and its bubbles at -90.
 * The wrap from 1 to 0 does not show, because 360 degrees looks the same as 0.
 */
function Orbit({ size, tint }: { size: number; tint: string }) {
  const turn = useLoop(14000);
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // Each bubble turns back by as much as the ring turns, so its icon stays upright.
  const uprightStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-turn.value * 360}deg` }] }));
  return (
    <Animated.View style={[{ position: 'absolute', width: size, height: size }, ringStyle]}>
      {ORBIT_ICONS.map((name, i) => (
        <Animated.View key={name} style={[BUBBLE_STYLE, orbitBubble(i, size), uprightStyle]}>
          <CarouselIcon name={name} size={20} color={tint} />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

/**
 * Opacity is 0 at both ends of the phase, which hides the jump from scale 1.15 back to 0.55 and
 * keeps the ring invisible during its delay. The peak of 0.55 comes at phase 0.2, 480 ms into the
 * pass, at scale 0.67.
 */
function PulseRing({ size, tint, delayMs }: { size: number; tint: string; delayMs: number }) {
  const phase = useLoop(2400, { delayMs });
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(phase.value, [0, 0.2, 1], [0, 0.55, 0]),
    transform: [{ scale: interpolate(phase.value, [0, 1], [0.55, 1.15]) }],
  }));
  return (
    <Animated.View style={[{ position: 'absolute', width: size, height: size, borderRadius: size / 2, borderWidth: 3, borderColor: tint }, style]} />
  );
}

/**
 * For a size of 300 the coin moves from 75 below its starting place to 105 above it, tilting from
 * -20 to 20 degrees. The translation precedes the rotation, so the path stays vertical while the
 * coin tilts. The 18 taken from `left` is half the coin's width, which centres it on `offsetX`.
 */
function RisingCoin({ size, delayMs, offsetX }: { size: number; delayMs: number; offsetX: number }) {
  const phase = useLoop(2600, { delayMs });
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(phase.value, [0, 0.15, 0.8, 1], [0, 1, 1, 0]),
    transform: [{ translateY: interpolate(phase.value, [0, 1], [size * 0.25, -size * 0.35]) }, { rotate: `${phase.value * 40 - 20}deg` }],
  }));
  return (
    <Animated.View style={[COIN_STYLE, { left: size / 2 + offsetX - 18, top: size / 2 }, style]}>
      <CarouselIcon name="star" size={14} color={colours.white} />
    </Animated.View>
  );
}

/**
 * Starts 800 ms apart split the 2400 ms pulse into thirds, so the rings stay evenly spaced.
 */
function SignalArcs({ size, tint }: { size: number; tint: string }) {
  return (
    <>
      {[0, 800, 1600].map((delay) => (
        <PulseRing key={delay} size={size * 0.95} tint={tint} delayMs={delay} />
      ))}
    </>
  );
}

export interface SlideAnimationProps {
  motion: SlideMotion;
  picture: ImageSourcePropType;
  width: number;
  height: number;
  /**
   * Colours the orbit's icons and the rings; the coins keep colours of their own.
   */
  tint: string;
}

/** The slide's own looping scene: its picture, floating, with a motion drawn around it. */
export function SlideAnimation({ motion, picture, width, height, tint }: SlideAnimationProps) {
  // Hooks may not be called conditionally, so both loops run for every motion, and `swing` is read
  // only when the motion asks for it. Their durations differ, so bobbing and tilting do not move
  // in lockstep.
  const float = useLoop(1800, { reverse: true });
  const swing = useLoop(2200, { reverse: true });
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(float.value, [0, 1], [-10, 10]) },
      { rotate: motion === 'swing' ? `${interpolate(swing.value, [0, 1], [-5, 5])}deg` : '0deg' },
    ],
  }));
  // A box of 480 by 400 gives a scene of 400 and a picture of 248.
  const scene = Math.min(width, height);
  const pictureSize = scene * 0.62;

  // The scene is decoration, so it is hidden from screen readers, with one prop for iOS and one
  // for Android. Sibling order sets the depth: rings and bubbles come before the picture and lie
  // behind it, coins come after it and pass in front.
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ width: scene, height: scene, alignItems: 'center', justifyContent: 'center' }}>
        {motion === 'orbit' ? <Orbit size={scene} tint={tint} /> : null}
        {motion === 'pulse' ? [0, 1200].map((delay) => <PulseRing key={delay} size={scene * 0.9} tint={tint} delayMs={delay} />) : null}
        {motion === 'swing' ? <SignalArcs size={scene} tint={tint} /> : null}
        <Animated.View style={pictureStyle}>
          <Image source={picture} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" />
        </Animated.View>
        {motion === 'rise'
          ? risingCoins(scene).map((coin) => <RisingCoin key={coin.delay} size={scene} delayMs={coin.delay} offsetX={coin.x} />)
          : null}
      </View>
    </View>
  );
}
