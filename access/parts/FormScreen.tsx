import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { DismissKeyboard } from '@/controls/DismissKeyboard';

/**
 * A form screen: scrolls, gives way to the keyboard, dismisses it on a tap outside the fields, and
 * keeps taps on buttons working while the keyboard is up. The busy overlay sits above it all.
 */
export function FormScreen({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <View className="flex-1 bg-white">
      <KeyboardAvoidingView behavior="padding" className="flex-1">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
          <DismissKeyboard>
            <View className="flex-1">{children}</View>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
      <CustomSpinner isLoading={busy} />
    </View>
  );
}
