import { View } from 'react-native';
import { useIsFocused } from 'expo-router';
import type { InertUnlessFocusedProps } from './InertUnlessFocused';

/**
 * In the browser the tab navigator keeps every visited tab in the page, stacked behind the shown
 * one and only marked hidden: a Tab key or a click still lands on its buttons. A screen that is
 * not shown is made inert, out of the tab order and the accessibility tree alike.
 */
export function InertUnlessFocused({ style, children }: InertUnlessFocusedProps) {
  const focused = useIsFocused();
  // React Native's types know nothing of `inert`; react-native-web hands it to the element.
  const inert = { inert: !focused };
  return (
    <View style={style} {...inert}>
      {children}
    </View>
  );
}
