import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { WindowInsetsContext } from '@/controls/sheets/windowInsets';
import { colours } from '@/core/colours';

/**
 * Android draws edge to edge, so the opaque white status bar is a strip of our own; below it the
 * screens see no top inset, as if the bar were not translucent. Sheets still get the real insets:
 * their windows are drawn under the status bar.
 */
export function BelowStatusBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <WindowInsetsContext.Provider value={insets}>
      <View style={{ height: insets.top, backgroundColor: colours.white }} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </WindowInsetsContext.Provider>
  );
}
