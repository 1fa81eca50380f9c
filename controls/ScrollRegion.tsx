import { ScrollView, type ScrollViewProps } from 'react-native';

export interface ScrollRegionProps extends ScrollViewProps {
  /** What the area holds, as a screen reader names it when the keyboard reaches it. */
  label: string;
}

/**
 * A scrolling area that holds no control of its own (a receipt, a page of text). On the phone a
 * swipe scrolls it; the browser's version takes the keyboard's focus so the arrow keys can.
 */
export function ScrollRegion({ label: _label, ...props }: ScrollRegionProps) {
  return <ScrollView {...props} />;
}
