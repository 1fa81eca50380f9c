import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** Share of the line the moving segment covers. */
const SEGMENT = 0.3;

/**
 * A thin line along the top of a list that is being reloaded behind what it shows: the list stays
 * usable, and a screen reader hears that a load is under way.
 */
export function ReloadLine({ label }: { label: string }) {
  const [width, setWidth] = useState(0);
  const travel = useSharedValue(0);
  useEffect(() => {
    travel.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.ease) }), -1);
    return () => cancelAnimation(travel);
  }, [travel]);
  const segmentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (travel.value * (1 + SEGMENT) - SEGMENT) * width }] }));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      className="absolute left-0 right-0 top-0 h-[3px] overflow-hidden bg-primary-100"
    >
      <Animated.View className="h-full bg-primary" style={[{ width: width * SEGMENT }, segmentStyle]} />
    </View>
  );
}
