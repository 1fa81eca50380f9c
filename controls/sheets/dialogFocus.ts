import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * Moves the screen reader into the sheet that has just opened. The phone reads a modal window on
 * its own, so the sheet itself is focused; its heading comes first inside it.
 */
export function focusSheetHeading(sheet: unknown): void {
  const node = findNodeHandle(sheet as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
