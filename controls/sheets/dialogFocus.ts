import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * Moves the screen reader into the sheet that has just opened. The sheet itself is focused, so it
 * says the sheet's name; its heading comes first inside it.
 */
export function focusSheetHeading(sheet: unknown): void {
  const node = findNodeHandle(sheet as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
