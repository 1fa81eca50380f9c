import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { colours } from '../core/colours';
import { loadLater, useLater } from './deferred';
import type { LaterScreen } from './laterScreens';

/**
 * A route's screen, taken from the screens' bundle. Only a customer who leaves the carousel before
 * that bundle has arrived (a slow connection) ever sees the spinner.
 */
export function Later({ screen }: { screen: LaterScreen }) {
  const later = useLater();
  useEffect(() => {
    if (!later) void loadLater();
  }, [later]);
  if (!later) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white }}>
        <ActivityIndicator size="large" color={colours.primary.DEFAULT} accessibilityLabel="Loading the screen" />
      </View>
    );
  }
  const Screen = later.screens[screen];
  return <Screen />;
}
