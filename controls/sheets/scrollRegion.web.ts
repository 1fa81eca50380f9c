import type { ScrollViewProps } from 'react-native';

/**
 * A keyboard scrolls a region only once it has the focus, so a sheet's content is a tab stop while
 * it has more than it shows, and only then. (On Android the same setting would make TalkBack read
 * the whole content as one item.)
 */
export function scrollRegionProps(scrolls: boolean): ScrollViewProps {
  return scrolls ? { tabIndex: 0 } : {};
}
