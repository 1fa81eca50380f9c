/*
 * Draws PIN progress as a centred row of dots, colouring those typed so far and telling a screen
 * reader the count in words and as a progress value. It keeps no state: the host passes the number
 * of digits and owns the shake offset.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { colours } from '@/core/colours';

export interface PinDotsProps {
  count: number;
  /**
   * Dots with an index below this are filled: 2 of 4 fills the dots at 0 and 1.
   */
  filled: number;
  /** Horizontal shake offset of the whole row. */
  offset: SharedValue<number>;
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
  // Reading the shared value inside the animated style lets the row follow the shake without
  // rendering again for every frame.
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={`${filled} of ${count} digits entered`}
      accessibilityValue={{ min: 0, max: count, now: filled }}
      style={[{ flexDirection: 'row', justifyContent: 'center', gap }, shakeStyle]}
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
