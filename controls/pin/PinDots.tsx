/*
 * Draws the row of PIN dots and shifts it sideways by an offset that its owner animates.
 */
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { PinDotList, type PinDotLook, pinRowProps } from './pinDotParts';

export interface PinDotsProps extends PinDotLook {
  /** Horizontal shake offset of the whole row. */
  offset: SharedValue<number>;
}

export function PinDots({ offset, ...look }: PinDotsProps) {
  // The offset is read inside the animated style, so a shake moves the row without rendering the
  // component again.
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const row = pinRowProps(look);
  return (
    <Animated.View {...row} style={[row.style, shakeStyle]}>
      <PinDotList {...look} />
    </Animated.View>
  );
}
