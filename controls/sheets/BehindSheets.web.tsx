import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAnySheetOpen } from './openSheets';

/**
 * The app under every sheet. A sheet is drawn in a layer of its own at the end of the page, and a
 * dialog's `aria-modal` alone leaves the page behind it in the accessibility tree: while a sheet is
 * open the app is inert, out of reach of screen readers, the Tab key and clicks alike.
 */
export function BehindSheets({ children }: { children: ReactNode }) {
  const hidden = useAnySheetOpen();
  // React Native's types know nothing of `inert`; react-native-web hands it to the element.
  const inert = { inert: hidden };
  return (
    <View style={{ flex: 1 }} aria-hidden={hidden || undefined} {...inert}>
      {children}
    </View>
  );
}
