import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { DismissKeyboard } from './DismissKeyboard';
import type { FormScrollProps } from './FormScroll';

/**
 * The browser shrinks its visual viewport for an on-screen keyboard and scrolls the focused field
 * into it by itself: the form only scrolls.
 */
export function FormScroll({ children, contentContainerStyle, ...props }: FormScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props} contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}>
      <DismissKeyboard>
        <View style={{ flex: 1 }}>{children}</View>
      </DismissKeyboard>
    </ScrollView>
  );
}

/** Drawn as on the phone, where it keeps the button above the keyboard. */
export function FormMainButton({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
