import { View } from 'react-native';
import { Stack } from 'expo-router';
import { ServerStateProvider } from '@/service/queries/ServerStateProvider';
import { KeptPurchaseSettler } from './KeptPurchaseSettler';
import { OfflineBar } from './OfflineBar';
import { PushNotificationManager } from './PushNotificationManager';

/**
 * The signed-in group. Its server-state cache lives as long as the group: a sign-out, which closes
 * the group, leaves nothing of one customer's replies for the next.
 */
export function SignedInLayout() {
  return (
    <ServerStateProvider>
      <KeptPurchaseSettler />
      <PushNotificationManager>
        <View style={{ flex: 1 }}>
          <OfflineBar />
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="(screens)" options={{ headerShown: false }} />
          </Stack>
        </View>
      </PushNotificationManager>
    </ServerStateProvider>
  );
}
