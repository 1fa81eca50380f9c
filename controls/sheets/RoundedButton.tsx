import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type Insets, type TouchableOpacityProps } from 'react-native';
import { colours } from '@/core/colours';

const VIOLET = colours.primary.DEFAULT;

export interface RoundedButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'hitSlop'> {
  onPress?: () => void;
  /** Text under the icon. */
  titleLeft?: string;
  /** Text to the right of the icon. */
  titleRight?: string;
  /** A narrower margin round the icon. */
  middle?: boolean;
  Icon?: ReactNode;
  logo?: ImageSourcePropType;
  isActive?: boolean;
  hitSlop?: Insets | number;
}

/** The round logo or icon button of the network rows and the social links. */
export function RoundedButton({
  onPress,
  titleLeft,
  titleRight,
  middle = false,
  Icon,
  logo,
  isActive = false,
  hitSlop,
  style,
  accessibilityLabel,
  ...touchable
}: RoundedButtonProps) {
  const iconArea = logo ? (
    <View
      style={{
        width: 64,
        height: 64,
        borderRadius: 32,
        backgroundColor: colours.white,
        borderWidth: 2,
        borderColor: isActive ? VIOLET : colours.cardBorder,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        margin: middle ? 2 : 6,
      }}
    >
      <Image source={logo} style={{ width: 48, height: 48 }} resizeMode="contain" />
    </View>
  ) : (
    <View
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        backgroundColor: colours.cardTint,
        borderWidth: 1,
        borderColor: VIOLET,
        alignItems: 'center',
        justifyContent: 'center',
        margin: middle ? 2 : 6,
      }}
    >
      {Icon}
    </View>
  );

  const layout = titleRight
    ? { flexDirection: 'row' as const, alignItems: 'center' as const, paddingRight: 16, borderRadius: 999 }
    : titleLeft
      ? {
          flexDirection: 'column' as const,
          alignItems: 'center' as const,
          justifyContent: 'center' as const,
          height: 102,
          paddingHorizontal: 8,
          borderRadius: 999,
        }
      : { alignItems: 'center' as const, justifyContent: 'center' as const, borderRadius: 999 };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? titleRight ?? titleLeft}
      accessibilityState={{ selected: isActive }}
      onPress={onPress ? () => onPress() : undefined}
      {...(hitSlop !== undefined ? { hitSlop } : null)}
      style={[
        layout,
        isActive
          ? { backgroundColor: VIOLET }
          : {
              backgroundColor: colours.white,
              shadowColor: colours.black,
              shadowOpacity: 0.06,
              shadowRadius: 4,
              shadowOffset: { width: 0, height: 1 },
              elevation: 2,
            },
        style,
      ]}
      {...touchable}
    >
      {iconArea}
      {titleRight ? (
        <Text className="ml-2 font-JakartaSemiBold text-base" style={{ color: isActive ? colours.white : colours.cardTitle }}>
          {titleRight}
        </Text>
      ) : null}
      {titleLeft ? (
        <Text className="mt-1 font-JakartaMedium text-xs" style={{ color: isActive ? colours.white : colours.iconStrong }}>
          {titleLeft}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}
