/*
 * Covers its parent with a dimmed layer and an endlessly moving emblem while isLoading is true.
 * The emblem runs on three shared values, two that swell and shrink and one that turns, and each
 * animated style reads one or two of them. The loops start in effects on mount and are cancelled
 * on unmount, so switching isLoading is all a screen has to do.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { images } from '@/assets/pictures';
import { colours } from '@/core/colours';

const ease = Easing.inOut(Easing.ease);

/** Value that goes from 1 to `to` and back, each half `halfMs`, for as long as it is mounted. */
function useBreathing(to: number, halfMs: number) {
  // Starting at 1 matches the end of the sequence below, so neither the first cycle nor a later
  // one begins with a jump.
  const value = useSharedValue(1);
  useEffect(() => {
    // A count of -1 repeats without end. With `to` 1.1 and `halfMs` 800, the value climbs to 1.1
    // in 800 ms and is back at 1 after 1600 ms.
    value.value = withRepeat(withSequence(withTiming(to, { duration: halfMs, easing: ease }), withTiming(1, { duration: halfMs, easing: ease })), -1);
    // An endless loop has no end of its own, so it is cancelled on unmount and before the effect
    // starts a new one for changed arguments.
    return () => cancelAnimation(value);
  }, [value, to, halfMs]);
  return value;
}

function Emblem() {
  // The two rhythms differ on purpose of looks only: full cycles of 1600 ms and 1200 ms line up
  // again every 4800 ms.
  const pulse = useBreathing(1.1, 800);
  const breath = useBreathing(0.95, 600);
  const turn = useSharedValue(0);

  useEffect(() => {
    // Each repeat jumps from 360 back to 0, which is the same angle, so no seam shows. Linear
    // easing matters here: a curve that slows at the ends would make the rings hesitate once per
    // turn.
    turn.value = withRepeat(withTiming(360, { duration: 2000, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);

  // These styles are recomputed from the shared values by Reanimated, so the motion does not
  // re-render the component.
  const haloStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  const outerRingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // Both rings follow the same `turn` and so keep their relative position; only the inner one also
  // breathes, together with the icon.
  const innerRingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }, { scale: breath.value }] }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: breath.value }] }));
  // Scaling on X alone widens the floor shadow in time with the halo while its height stays put.
  const shadowStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: pulse.value }] }));

  // Later siblings are drawn over earlier ones, so the order runs from the halo discs through the
  // rings to the core. The absolutely positioned layers have no offsets of their own and are
  // centred by the alignment of the 140-point emblem box.
  return (
    <View style={styles.emblemColumn}>
      <View style={styles.emblem}>
        <Animated.View style={[styles.centred, disc(140, 'rgba(139,92,246,0.10)'), haloStyle]} />
        <Animated.View style={[styles.centred, disc(110, 'rgba(139,92,246,0.15)'), haloStyle]} />
        <Animated.View style={[styles.centred, styles.outerRing, outerRingStyle]} />
        <Animated.View style={[styles.centred, styles.innerRing, innerRingStyle]} />
        <View style={[styles.centred, styles.core]}>
          <Animated.View style={iconStyle}>
            <Image source={images.favicon} style={styles.appIcon} resizeMode="cover" />
          </Animated.View>
        </View>
        <View style={[styles.sparkle, { top: 2, backgroundColor: colours.primary.DEFAULT }]} />
        <View style={[styles.sparkle, { bottom: 2, backgroundColor: colours.primary[400] }]} />
      </View>
      <Animated.View style={[styles.floorShadow, shadowStyle]} />
    </View>
  );
}

/**
 * Half the size as radius makes a circle: 110 gives a radius of 55.
 */
function disc(size: number, colour: string) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: colour };
}

export interface CustomSpinnerProps {
  isLoading: boolean;
}

/** Full-screen busy overlay; draws nothing, and blocks nothing, while not loading. */
export function CustomSpinner({ isLoading }: CustomSpinnerProps) {
  // Returning null unmounts Emblem, which runs its cleanups; the next load starts again from scale
  // 1 and angle 0.
  if (!isLoading) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityViewIsModal
      testID="busy-overlay"
    >
      <Emblem />
    </View>
  );
}

/**
 * Each ring is a full circular border made transparent, with two neighbouring sides coloured to
 * leave an arc. The outer ring colours top and right, the inner one bottom and left, so the arcs
 * sit opposite each other. The overlay sets both zIndex and elevation because Android also orders
 * views by elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  emblemColumn: { alignItems: 'center' },
  emblem: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
  outerRing: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: 'transparent',
    borderTopColor: colours.primary.DEFAULT,
    borderRightColor: colours.primary[400],
  },
  innerRing: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    borderWidth: 3,
    borderColor: 'transparent',
    borderBottomColor: colours.primary[300],
    borderLeftColor: colours.primary[200],
  },
  core: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.primary.DEFAULT,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  appIcon: { width: 55, height: 55, borderRadius: 27.5 },
  sparkle: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  floorShadow: { marginTop: 8, width: 100, height: 30, borderRadius: 50, backgroundColor: 'rgba(139,92,246,0.08)' },
});
