import { RefreshControl, type RefreshControlProps } from 'react-native';
import { colours } from '@/core/colours';

/** The system's pull-to-refresh in the app's colour, for a scroll view's `refreshControl`. */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colours.primary.DEFAULT]} tintColor={colours.primary.DEFAULT} {...props} />;
}
