/*
 * Tells the customer that the chosen network has no plans to offer, under a dish icon that sways
 * from side to side for as long as the screen is mounted.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

/**
 * Time for one sweep; there and back takes 1600 ms.
 */
const SWAY_MS = 800;
const SWAY_POINTS = 10;

/** Shown in place of the plans when the cached catalogue has none for the chosen network. */
export function NetworkDownScreen() {
  // Starts at the left end, so the first sweep covers the full 20 points like the later ones.
  const sway = useSharedValue(-SWAY_POINTS);
  useEffect(() => {
    const timing = { duration: SWAY_MS, easing: Easing.inOut(Easing.ease) };
    // The sequence ends where it began, so the endless repeat (-1) has no jump between rounds.
    sway.value = withRepeat(withSequence(withTiming(SWAY_POINTS, timing), withTiming(-SWAY_POINTS, timing)), -1);
    // An endless animation has no end of its own, so it is stopped on unmount.
    return () => cancelAnimation(sway);
  }, [sway]);
  const swaying = useAnimatedStyle(() => ({ transform: [{ translateX: sway.value }] }));

  return (
    <View className="flex-1 items-center justify-center px-8 py-10">
      <Animated.Text style={[{ fontSize: 56 }, swaying]} accessibilityElementsHidden importantForAccessibility="no">
        📡
      </Animated.Text>
      <Text accessibilityRole="header" className="mt-4 font-JakartaBold text-xl text-red-700">
        Network Unavailable
      </Text>
      <Text className="mt-2 text-center font-JakartaMedium text-sm text-neutral-700">
        {'The provider’s data network is currently down.\nPlease try again later or switch to another provider.'}
      </Text>
    </View>
  );
}
