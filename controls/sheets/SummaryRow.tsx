import { Image, Text, View, type ImageSourcePropType } from 'react-native';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** A provider logo drawn before the value ("Product Name" rows). */
  logo?: ImageSourcePropType;
}

/**
 * A label and its value on one line while both fit; with larger text the value moves under its
 * label, to the right, so a number is never squeezed into breaking.
 */
export function SummaryRow({ label, value, logo }: SummaryRowProps) {
  return (
    <View className="flex-row flex-wrap items-center justify-between py-1.5" accessible accessibilityLabel={`${label}: ${value}`}>
      <Text className="mr-4 font-JakartaMedium text-sm text-muted">{label}</Text>
      <View className="ml-auto flex-row items-center shrink">
        {logo ? <Image source={logo} style={{ width: 22, height: 22, borderRadius: 11, marginRight: 6 }} resizeMode="contain" /> : null}
        <Text className="font-JakartaSemiBold text-sm text-black text-right flex-shrink">{value}</Text>
      </View>
    </View>
  );
}
