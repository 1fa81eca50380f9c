import { Text, View } from 'react-native';
import { router } from 'expo-router';
import { CustomButton } from '@/controls/CustomButton';

/**
 * Any address the app has no screen for. Home is the start route, which sends the customer on to
 * the carousel, sign-in or unlock as their session stands; replacing keeps this page out of the history.
 */
export function NotFound() {
  return (
    <View className="flex-1 items-center justify-center bg-white px-8">
      <Text accessibilityRole="header" className="font-JakartaBold text-2xl text-neutral-900">
        Page not found
      </Text>
      <Text className="mb-8 mt-2 text-center font-Jakarta text-sm text-muted">The page you are looking for does not exist or has moved.</Text>
      <CustomButton title="Back to Home" onPress={() => router.replace('/')} />
    </View>
  );
}
