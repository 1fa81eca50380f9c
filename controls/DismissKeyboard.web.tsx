import type { ReactElement } from 'react';

/**
 * A click outside a field already takes the focus from it in a browser, which is all the phone's
 * wrapper does; a pressable wrapper here would only be one more unnamed stop for the Tab key.
 */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}
