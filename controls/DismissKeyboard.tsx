import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/**
 * A tap on `children` outside any field puts the keyboard away. The area is not a control: TalkBack
 * skips it and a hardware keyboard's Tab passes it by (a pressable view is a stop unless told not).
 */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
