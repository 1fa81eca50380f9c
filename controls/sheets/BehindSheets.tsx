import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAnySheetOpen } from './openSheets';

/**
 * The app under every sheet. A sheet's window lies over it, but TalkBack can still swipe into what
 * is drawn behind; while a sheet is open the whole app is left out of the accessibility tree.
 */
export function BehindSheets({ children }: { children: ReactNode }) {
  const hidden = useAnySheetOpen();
  return (
    <View style={{ flex: 1 }} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={hidden}>
      {children}
    </View>
  );
}
