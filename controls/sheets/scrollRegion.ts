import type { ScrollViewProps } from 'react-native';

/** The phone scrolls a sheet by touch and moves its screen reader from item to item: nothing to add. */
export function scrollRegionProps(_scrolls: boolean): ScrollViewProps {
  return {};
}
