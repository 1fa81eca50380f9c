import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface FormLockProps {
  /** A purchase is being looked up: what the form holds is what it was sent with, so it must not change. */
  locked: boolean;
  children: ReactNode;
  className?: string;
}

/**
 * Holds a part of a purchase form still while its last purchase is looked for in the history. It
 * stays readable, so the customer (and TalkBack) can still see what was sent.
 */
export function FormLock({ locked, children, className }: FormLockProps) {
  return (
    <View className={className} pointerEvents={locked ? 'none' : 'auto'}>
      {children}
    </View>
  );
}
