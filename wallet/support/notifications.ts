export interface NotificationItem {
  id: string;
  title: string;
  message: string;
  /** Shown as it stands; not a date. */
  timestamp: string;
}

/** The list holds only this built-in welcome; pushes that arrive are not added to it. */
export const BUILT_IN_NOTIFICATIONS: readonly NotificationItem[] = [
  { id: '1', title: 'Welcome!', message: 'Thanks for installing our app. We\u2019re glad to have you here.', timestamp: 'Just now' },
];
