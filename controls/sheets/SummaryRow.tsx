import { Image, Text, View, type ImageSourcePropType } from 'react-native';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** A provider logo drawn before the value ("Product Name" rows). */
  logo?: ImageSourcePropType;
}

export function SummaryRow({ label, value, logo }: SummaryRowProps) {
  return (
    <View className="flex-row items-center justify-between py-1.5" accessible accessibilityLabel={`${label}: ${value}`}>
      <Text className="font-JakartaMedium text-sm text-muted">{label}</Text>
      <View className="flex-row items-center flex-shrink ml-4">
        {logo ? <Image source={logo} style={{ width: 22, height: 22, borderRadius: 11, marginRight: 6 }} resizeMode="contain" /> : null}
        <Text className="font-JakartaSemiBold text-sm text-black text-right flex-shrink">{value}</Text>
      </View>
    </View>
  );
}
