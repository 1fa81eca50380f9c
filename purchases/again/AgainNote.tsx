import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

/** Above the plans of a form bought again whose plan is gone: said once, so the customer picks another. */
export function AgainNote({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View accessibilityRole="alert" className="mx-5 mb-2 flex-row items-center rounded-xl bg-amber-50 p-3">
      <Ionicons name="alert-circle-outline" size={18} color={colours.warning} />
      <Text className="ml-2 flex-1 font-JakartaMedium text-sm text-amber-900">{text}</Text>
    </View>
  );
}
