import { ScrollView } from 'react-native';
import type { ScrollRegionProps } from './ScrollRegion';

/**
 * A scrolling area with nothing in it that takes the focus would be out of a keyboard's reach:
 * it is a stop of its own, named as a region.
 */
export function ScrollRegion({ label, ...props }: ScrollRegionProps) {
  return <ScrollView {...props} tabIndex={0} role="region" aria-label={label} />;
}
