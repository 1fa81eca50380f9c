import { View } from 'react-native';
import { colours } from '@/core/colours';

export interface DotsProps {
  length: number;
  /** Index of the highlighted mark, counted from 0. */
  active: number;
  activeColor?: string;
  inactiveColor?: string;
  width?: number;
  height?: number;
  /** Space on each side of a mark. */
  spacing?: number;
  borderRadius?: number;
}

/** A row of step marks; the recovery screen's look is the default. */
export function Dots({
  length,
  active,
  activeColor = colours.primary.DEFAULT,
  inactiveColor = colours.stepInactive,
  width = 45,
  height = 5,
  spacing = 4,
  borderRadius,
}: DotsProps) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${active + 1} of ${length}`}
      accessibilityValue={{ min: 1, max: length, now: active + 1 }}
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'dot-active' : 'dot'}
          style={{
            width,
            height,
            marginHorizontal: spacing,
            borderRadius: borderRadius ?? height / 2,
            backgroundColor: index === active ? activeColor : inactiveColor,
          }}
        />
      ))}
    </View>
  );
}
