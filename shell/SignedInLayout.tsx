import { Stack } from 'expo-router';
import { PushNotificationManager } from './PushNotificationManager';

export function SignedInLayout() {
  return (
    <PushNotificationManager>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="(screens)" options={{ headerShown: false }} />
      </Stack>
    </PushNotificationManager>
  );
}
