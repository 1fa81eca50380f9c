import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RootStack } from '@/shell/RootLayout';
import { StartRoute } from '@/shell/StartRoute';
import { AuthProvider } from '@/session/AuthProvider';

/**
 * The app's own root stack, session store and start route around the screens a test gives, each
 * access screen a line of text unless the test brings the real one. Fake timers are on (see the
 * README): advance the clock where a screen waits on one.
 */
export function renderGuardedApp(screens: Record<string, () => ReactElement>, initialUrl: string) {
  const group = () => <Stack screenOptions={{ headerShown: false }} />;
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <RootStack />
        </AuthProvider>
      ),
      index: () => <StartRoute />,
      '(auth)/_layout': group,
      '(auth)/welcome': () => <Text>welcome screen</Text>,
      '(auth)/sign-in': () => <Text>sign-in screen</Text>,
      '(auth)/login-pin': () => <Text>pin screen</Text>,
      '(root)/_layout': group,
      '(root)/(tabs)/home': () => <Text>home screen</Text>,
      ...screens,
    },
    { initialUrl },
  );
}
