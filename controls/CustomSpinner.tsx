/*
 * Shows an animated emblem over a busy overlay for as long as loading lasts. Three shared values
 * drive the motion: a pulse for the halos and floor shadow, a breath for the icon and inner ring,
 * and a turn for both rings. Animated styles read those values, so frames advance without React
 * rendering again. Each loop starts in an effect and is cancelled on unmount.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { images } from '@/assets/pictures';
import { colours } from '@/core/colours';
import { BusyOverlay, disc, styles } from './spinnerLook';

/**
 * Slows down at both ends, so the change of direction at 1 and at the far value has no jerk.
 */
const ease = Easing.inOut(Easing.ease);

/** Value that goes from 1 to `to` and back, each half `halfMs`, for as long as it is mounted. */
function useBreathing(to: number, halfMs: number) {
  const value = useSharedValue(1);
  useEffect(() => {
    // The -1 repeats without end. Each round finishes back at 1, where the next begins, so there
    // is no jump; with `halfMs` 800 a full round takes 1600 ms.
    value.value = withRepeat(withSequence(withTiming(to, { duration: halfMs, easing: ease }), withTiming(1, { duration: halfMs, easing: ease })), -1);
    // An endless repeat never finishes by itself, so it must be cancelled on unmount or before new
    // arguments start another.
    return () => cancelAnimation(value);
  }, [value, to, halfMs]);
  return value;
}

function Emblem() {
  const pulse = useBreathing(1.1, 800);
  const breath = useBreathing(0.95, 600);
  const turn = useSharedValue(0);

  useEffect(() => {
    // Linear easing keeps the speed even across rounds: 500 ms in, the angle is 90 degrees. The
    // jump from 360 back to 0 can't be seen, as both are the same position.
    turn.value = withRepeat(withTiming(360, { duration: 2000, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);

  const haloStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  const outerRingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  const innerRingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }, { scale: breath.value }] }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: breath.value }] }));
  const shadowStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: pulse.value }] }));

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

export interface CustomSpinnerProps {
  isLoading: boolean;
}

/** Full-screen busy overlay; draws nothing, and blocks nothing, while not loading. */
export function CustomSpinner({ isLoading }: CustomSpinnerProps) {
  // Returning null unmounts the emblem, which runs the cleanups above; the next loading spell
  // mounts it anew.
  if (!isLoading) return null;
  return (
    <BusyOverlay>
      <Emblem />
    </BusyOverlay>
  );
}
