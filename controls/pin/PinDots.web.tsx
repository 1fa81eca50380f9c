import { Animated } from 'react-native';
import { PinDotList, type PinDotLook, pinRowProps } from './pinDotParts';

// The phone's dot row (PinDots.tsx) shaken through React Native's Animated (see shake.web.ts).
export interface PinDotsProps extends PinDotLook {
  offset: Animated.Value;
}

export function PinDots({ offset, ...look }: PinDotsProps) {
  const row = pinRowProps(look);
  return (
    <Animated.View {...row} style={[row.style, { transform: [{ translateX: offset }] }]}>
      <PinDotList {...look} />
    </Animated.View>
  );
}
