import { KeyboardAvoidingView } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import { FormMainButton } from '@/controls/FormScroll';

/**
 * The button named `name` is the main button of a form that gives way to the keyboard: the form
 * control keeps it above the keyboard with the field being typed in (that control's own tests).
 */
export function expectMainButtonAboveKeyboard(name: string | RegExp): void {
  const holders = screen.UNSAFE_getAllByType(FormMainButton).filter((holder) => within(holder).queryByRole('button', { name }) !== null);
  expect(holders).toHaveLength(1);
  let avoiding = false;
  for (let at = holders[0].parent; at && !avoiding; at = at.parent) avoiding = at.type === KeyboardAvoidingView;
  expect(avoiding).toBe(true);
}
