/*
 * Builds the stack of access screens with one entry per name in `ACCESS_SCREENS`, all without a
 * header except `reset-password`, which gets the white header and a title.
 */
import { Stack } from 'expo-router';
import { ACCESS_SCREENS, whiteHeader } from './navigatorOptions';

export function AccessLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {ACCESS_SCREENS.map((name) =>
        name === 'reset-password' ? (
          <Stack.Screen key={name} name={name} options={{ ...whiteHeader, title: 'Reset Password' }} />
        ) : (
          <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
        ),
      )}
    </Stack>
  );
}
