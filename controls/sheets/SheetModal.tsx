import { Modal, type ModalProps } from 'react-native';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { useCountsAsOpenSheet } from './openSheets';

/**
 * The system window every sheet, picker and pop-up is drawn in: it hides the app behind it from
 * screen readers while it is shown, and neither fades in nor out when the system asks for no
 * animations.
 */
export function SheetModal({ visible = true, animationType = 'none', ...props }: ModalProps) {
  const reduced = useReducedMotion();
  useCountsAsOpenSheet(visible);
  return <Modal visible={visible} animationType={reduced ? 'none' : animationType} {...props} />;
}
