import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertUnlessFocusedProps {
  /** The wrapper's style in the browser; a screen's body fills its frame, a header does not. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * On the phone the navigator detaches a screen it is not showing, so neither TalkBack nor a
 * keyboard reaches it: nothing to add.
 */
export function InertUnlessFocused({ children }: InertUnlessFocusedProps) {
  return <>{children}</>;
}
