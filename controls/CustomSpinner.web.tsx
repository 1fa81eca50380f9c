/*
 * Draws the same emblem and overlay in the browser, with the loops running on Animated values held
 * in refs. Two breathing values and one turning value feed the transforms directly, so the views
 * follow them without a React render for every frame. Effects start the loops on mount and stop
 * them on unmount. The props are imported as a type only, which leaves no runtime import behind.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, View } from 'react-native';
import { images } from '@/assets/pictures';
import { colours } from '@/core/colours';
import { BusyOverlay, disc, styles } from './spinnerLook';
import type { CustomSpinnerProps } from './CustomSpinner';

// The phone's overlay (CustomSpinner.tsx) moved by React Native's Animated: the sign-in and unlock
// screens show it from the first web bundle, which does not carry the animation library.

const ease = Easing.inOut(Easing.ease);

/** 1 → `to` → 1, each half `halfMs`, for as long as it is mounted. */
function useBreathing(to: number, halfMs: number): Animated.Value {
  // The ref keeps the first Value for the life of the component; the one built on later renders is
  // thrown away. A fresh Value each time would leave the loop driving something no longer on
  // screen.
  const value = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(value, { toValue, duration: halfMs, easing: ease, useNativeDriver: false });
    // The sequence must end at 1, where it began, because the loop goes back to its starting value
    // before each round. At `to` 0.95 and `halfMs` 600 it shrinks for 600 ms, then grows back for
    // 600 ms.
    const loop = Animated.loop(Animated.sequence([step(to), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [value, to, halfMs]);
  return value;
}

/**
 * The loop runs a plain number from 0 to 1, and the interpolation turns it into the degree string
 * a rotation needs: a quarter of the way, at 500 ms, 0.25 gives 90deg. Both ends show the same
 * position, so the restart is seamless.
 */
function useTurn(): Animated.AnimatedInterpolation<string> {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

function Emblem() {
  const pulse = useBreathing(1.1, 800);
  const breath = useBreathing(0.95, 600);
  const rotate = useTurn();
  // Both halo discs share this transform and so swell in step; the floor shadow uses the same
  // pulse, but only across its width.
  const halo = { transform: [{ scale: pulse }] };
  return (
    <View style={styles.emblemColumn}>
      <View style={styles.emblem}>
        <Animated.View style={[styles.centred, disc(140, 'rgba(139,92,246,0.10)'), halo]} />
        <Animated.View style={[styles.centred, disc(110, 'rgba(139,92,246,0.15)'), halo]} />
        <Animated.View style={[styles.centred, styles.outerRing, { transform: [{ rotate }] }]} />
        <Animated.View style={[styles.centred, styles.innerRing, { transform: [{ rotate }, { scale: breath }] }]} />
        <View style={[styles.centred, styles.core]}>
          <Animated.View style={{ transform: [{ scale: breath }] }}>
            <Image source={images.favicon} style={styles.appIcon} resizeMode="cover" />
          </Animated.View>
        </View>
        <View style={[styles.sparkle, { top: 2, backgroundColor: colours.primary.DEFAULT }]} />
        <View style={[styles.sparkle, { bottom: 2, backgroundColor: colours.primary[400] }]} />
      </View>
      <Animated.View style={[styles.floorShadow, { transform: [{ scaleX: pulse }] }]} />
    </View>
  );
}

/** Full-screen busy overlay; draws nothing, and blocks nothing, while not loading. */
export function CustomSpinner({ isLoading }: CustomSpinnerProps) {
  // The hooks live in the emblem, not here, so no loop runs while nothing is loading.
  if (!isLoading) return null;
  return (
    <BusyOverlay>
      <Emblem />
    </BusyOverlay>
  );
}
