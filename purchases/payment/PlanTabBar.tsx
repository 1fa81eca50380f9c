import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { colours } from '@/core/colours';

export interface PlanTab {
  key: string;
  title: string;
  /** The tab's accessible name when it shows more than its title (a badge). */
  accessibilityLabel?: string;
  badge?: () => ReactElement;
}

/**
 * The scrollable strip of plan tabs on the data and cable screens. Every tab keeps one face and the
 * chosen one shows by colour and the bar under it: the strip measures each title once, so a face
 * that turns bold on focus was cut ("30 Da…") or wrapped.
 */
export function PlanTabBar({ tabs, ...props }: SceneRendererProps & { navigationState: NavigationState<Route>; tabs: readonly PlanTab[] }) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      tabStyle={{ width: 'auto', minWidth: 90, paddingHorizontal: 12 }}
      style={{ backgroundColor: colours.canvas, elevation: 0, shadowOpacity: 0 }}
      indicatorStyle={{ backgroundColor: colours.primary.DEFAULT, height: 3 }}
      activeColor={colours.primary.DEFAULT}
      inactiveColor={colours.tabInactive}
      options={Object.fromEntries(
        tabs.map((tab) => [
          tab.key,
          {
            accessibilityLabel: tab.accessibilityLabel ?? tab.title,
            label: ({ color }: { color: string }) => (
              <Text numberOfLines={1} style={{ color }} className="font-JakartaSemiBold text-sm">
                {tab.title}
              </Text>
            ),
            badge: tab.badge,
          },
        ]),
      )}
    />
  );
}
