import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

const TURN_MS = 1000;

/** The row under a meter or smartcard field while its verification runs. */
export function LoadingIcon({ isProviderLoading }: { isProviderLoading: boolean }) {
  const turn = useSharedValue(0);

  useEffect(() => {
    if (isProviderLoading) {
      turn.value = 0;
      turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    } else {
      cancelAnimation(turn);
    }
    return () => cancelAnimation(turn);
  }, [isProviderLoading, turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  return (
    <View className="mt-2 flex-row items-center" accessibilityRole="progressbar" accessibilityLabel="Verifying Account">
      <Animated.View style={spin}>
        <Ionicons name="sync-outline" size={16} color={colours.success} />
      </Animated.View>
      <Text className="ml-2 font-JakartaMedium text-sm text-green-700">Verifying Account</Text>
    </View>
  );
}
