import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { FormScroll } from '@/controls/FormScroll';

/**
 * A form screen: scrolls, gives way to the keyboard, dismisses it on a tap outside the fields, and
 * keeps taps on buttons working while the keyboard is up. The busy overlay sits above it all.
 */
export function FormScreen({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <View className="flex-1 bg-white">
      <FormScroll>{children}</FormScroll>
      <CustomSpinner isLoading={busy} />
    </View>
  );
}
