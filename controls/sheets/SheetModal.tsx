import { Modal, type ModalProps } from 'react-native';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { useCountsAsOpenSheet } from './openSheets';
import { WithWindowInsets } from './windowInsets';

/**
 * The system window every sheet, picker and pop-up is drawn in: it hides the app behind it from
 * screen readers while it is shown, and neither fades in nor out when the system asks for no
 * animations. Drawn edge to edge, its content sees the window's real insets.
 */
export function SheetModal({ visible = true, animationType = 'none', children, ...props }: ModalProps) {
  const reduced = useReducedMotion();
  useCountsAsOpenSheet(visible);
  return (
    <Modal visible={visible} animationType={reduced ? 'none' : animationType} {...props}>
      <WithWindowInsets>{children}</WithWindowInsets>
    </Modal>
  );
}
