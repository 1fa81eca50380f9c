import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { useOnline } from '@/platform/useOnline';

export const OFFLINE_BAR_TEXT = "You're offline";

/** A thin strip over the signed-in screens for as long as the device has no connection. */
export function OfflineBar() {
  const online = useOnline();
  if (online) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      className="flex-row items-center justify-center bg-neutral-800 px-4 py-1.5"
    >
      <Ionicons name="cloud-offline-outline" size={14} color={colours.white} />
      <Text className="ml-2 font-JakartaSemiBold text-xs text-white">{OFFLINE_BAR_TEXT}</Text>
    </View>
  );
}
