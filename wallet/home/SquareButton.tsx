import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Tile } from './tiles';
import { colours } from '@/core/colours';

export function SquareButton({ label, icon, onPress }: Pick<Tile, 'label' | 'icon'> & { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="items-center justify-center bg-white"
      style={{
        // A quarter of the row less the gaps, or wider for a label that needs it.
        flexGrow: 1,
        flexBasis: 'auto',
        minWidth: '21%',
        paddingHorizontal: 4,
        // At least its drawn height; larger text grows the tile instead of spilling out of it.
        minHeight: 100,
        paddingVertical: 8,
        borderRadius: 10,
        shadowColor: colours.shadow,
        shadowOpacity: 0.06,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 2,
      }}
    >
      <View className="h-11 w-11 items-center justify-center rounded-full bg-primary-100">
        <Ionicons name={icon} size={22} color={colours.primary.DEFAULT} />
      </View>
      <Text className="mt-2 px-1 text-center font-JakartaSemiBold text-primary" style={{ fontSize: 12 }}>
        {label}
      </Text>
    </Pressable>
  );
}
