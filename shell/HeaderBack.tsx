import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

/**
 * The navigator's own back arrow, named "Back" rather than after the previous route ("(tabs),
 * back") and 48 across, so a thumb finds it.
 */
export function headerBack({ tintColor, canGoBack }: { tintColor?: ColorValue; canGoBack?: boolean }) {
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      accessibilityLabel="Back"
      tintColor={tintColor as string | undefined}
      onPress={() => router.back()}
      style={{ minWidth: 48, minHeight: 48, justifyContent: 'center', marginVertical: 0, marginHorizontal: 4 }}
    />
  );
}
