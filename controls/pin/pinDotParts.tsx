import { View } from 'react-native';
import { colours } from '@/core/colours';

/** The dot row's look, the same on the phone and in the browser; only its shake differs. */
export interface PinDotLook {
  count: number;
  filled: number;
  size?: number;
  gap?: number;
  filledColor?: string;
  emptyColor?: string;
}

/** What the screen reader hears of the row, and the row's own layout. */
export function pinRowProps({ count, filled, gap = 20 }: PinDotLook) {
  return {
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: `${filled} of ${count} digits entered`,
    accessibilityValue: { min: 0, max: count, now: filled },
    style: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap },
    testID: 'pin-dots',
  };
}

export function PinDotList({ count, filled, size = 16, filledColor = colours.pinDot, emptyColor = colours.pinDotEmpty }: PinDotLook) {
  return Array.from({ length: count }, (_, index) => (
    <View
      key={index}
      testID={index < filled ? 'pin-dot-filled' : 'pin-dot'}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: index < filled ? filledColor : emptyColor }}
    />
  ));
}
