import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser's gestures need no root of their own, and leaving the handler library out here keeps
 * it off the first screen's path.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
