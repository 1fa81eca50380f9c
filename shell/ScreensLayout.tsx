/*
 * Builds the stack of task screens from the `TASK_SCREEN_TITLES` entries, sliding each in from the
 * right except `privacyPolicy`, which uses the default animation.
 */
import { Stack } from 'expo-router';
import { TASK_SCREEN_TITLES, whiteHeader } from './navigatorOptions';

export function ScreensLayout() {
  return (
    <Stack screenOptions={{ ...whiteHeader, animation: 'slide_from_right' }}>
      {Object.entries(TASK_SCREEN_TITLES).map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={name === 'privacyPolicy' ? { title, animation: 'default' } : { title }} />
      ))}
    </Stack>
  );
}
