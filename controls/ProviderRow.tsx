import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

export interface ProviderRowProps {
  /** The chosen provider as the row shows it. */
  name: string;
  /** The provider as a screen reader says it, after "Provider"; the shown name when not given. */
  spokenName?: string;
  logo: ImageSourcePropType | undefined;
  /** Opens the provider picker. */
  onPress: () => void;
  /**
   * Under a "Select Provider" heading, boxed like a field (electricity, exam PINs); without it the
   * row stands alone at the top of its card, its logo a little larger (cable TV).
   */
  headed?: boolean;
}

/** The row that shows the chosen provider and opens the picker. */
export function ProviderRow({ name, spokenName = name, logo, onPress, headed = false }: ProviderRowProps) {
  const size = headed ? 32 : 36;
  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Provider ${spokenName}`}
      onPress={onPress}
      className={headed ? 'mt-3 min-h-12 flex-row items-center rounded-xl border border-neutral-200 px-4 py-2' : 'min-h-12 flex-row items-center'}
    >
      <View className={headed ? 'h-8 w-8 overflow-hidden rounded-full bg-white' : 'h-9 w-9 overflow-hidden rounded-full bg-white'}>
        {logo ? <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" /> : null}
      </View>
      <Text className={headed ? 'ml-3 flex-1 font-JakartaSemiBold text-base text-black' : 'ml-3 flex-1 font-JakartaBold text-base text-black'}>
        {name}
      </Text>
      <Ionicons name="chevron-down" size={20} color={colours.iconStrong} />
    </Pressable>
  );
  if (!headed) return row;
  return (
    <>
      <Text className="font-JakartaMedium text-sm text-neutral-700">Select Provider</Text>
      {row}
    </>
  );
}
