/*
 * Holds the home screen's quick actions as plain data, which Home maps to rows of buttons; the
 * order here is the order on screen.
 */
import type { Href } from 'expo-router';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Home uses the label as the React key, so it must be unique within its row.
 */
export interface Tile {
  label: string;
  /**
   * Taken from the icon set's own props, so an unknown icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  route: Href;
}

export const TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    { label: 'Airtime', icon: 'bar-chart', route: '/(root)/(screens)/buyAirtime' },
    { label: 'Data', icon: 'cellular', route: '/(root)/(screens)/buyData' },
    { label: 'Pay Bills', icon: 'flash', route: '/(root)/(screens)/buyElectricity' },
    { label: 'TV Subs', icon: 'tv', route: '/(root)/(screens)/payCableSubs' },
  ],
  [
    { label: 'Exam PIN', icon: 'school', route: '/(root)/(screens)/buyPin' },
    { label: 'History', icon: 'list', route: '/(root)/(screens)/transactions' },
    { label: 'Referrals', icon: 'share-social', route: '/(root)/(screens)/Invitation' },
    { label: 'Profile', icon: 'person', route: '/(root)/(tabs)/profile' },
  ],
];
