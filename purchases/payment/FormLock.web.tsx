import { View } from 'react-native';
import type { FormLockProps } from './FormLock';

/**
 * In the browser a field keeps taking keys without the pointer, so the locked part is made inert:
 * out of the Tab order and unreachable by click or keyboard alike.
 */
export function FormLock({ locked, children, className }: FormLockProps) {
  // React Native's types know nothing of `inert`; react-native-web hands it to the element.
  const inert = { inert: locked };
  return (
    <View className={className} {...inert}>
      {children}
    </View>
  );
}
