import { Animated, View } from 'react-native';
import { colours } from '@/core/colours';

// The phone's dot row (PinDots.tsx) shaken through React Native's Animated (see shake.web.ts).
export interface PinDotsProps {
  count: number;
  filled: number;
  offset: Animated.Value;
  size?: number;
  gap?: number;
  filledColor?: string;
  emptyColor?: string;
}

export function PinDots({
  count,
  filled,
  offset,
  size = 16,
  gap = 20,
  filledColor = colours.pinDot,
  emptyColor = colours.pinDotEmpty,
}: PinDotsProps) {
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={`${filled} of ${count} digits entered`}
      accessibilityValue={{ min: 0, max: count, now: filled }}
      style={{ flexDirection: 'row', justifyContent: 'center', gap, transform: [{ translateX: offset }] }}
      testID="pin-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? 'pin-dot-filled' : 'pin-dot'}
          style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: index < filled ? filledColor : emptyColor }}
        />
      ))}
    </Animated.View>
  );
}
