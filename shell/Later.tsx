import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { colours } from '@/core/colours';
import { loadLater, useLater } from './deferred';
import type { LaterScreen } from './laterScreens';

/**
 * A route's screen, taken from the screens' bundle. Only a customer who leaves the first screen (the
 * carousel, the sign-in, the unlock) before that bundle has arrived (a slow connection) ever sees the
 * spinner.
 */
function Later({ screen }: { screen: LaterScreen }) {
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

/**
 * A route's default export: `export default laterScreen<typeof import('@/wallet/home/Home')>('Home')`.
 * The type argument names the screen's own module, so "go to definition" reaches the screen from
 * its route in one step, and a name that module does not export fails the type check; the screen
 * itself still comes from the screens' bundle.
 */
export function laterScreen<Module>(screen: keyof Module & LaterScreen) {
  function LaterRoute() {
    return <Later screen={screen} />;
  }
  LaterRoute.displayName = screen;
  return LaterRoute;
}
