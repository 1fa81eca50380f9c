import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** On the phone the page's own props (`importantForAccessibility`, `pointerEvents`) keep it out of reach. */
export function setPageInert(_page: unknown, _inert: boolean): void {}

/** The screen reader moves to the page that slid in; its first field is the first thing it reads. */
export function focusFirstField(page: unknown): void {
  const node = findNodeHandle(page as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
