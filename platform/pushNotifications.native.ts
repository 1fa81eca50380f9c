import Constants from 'expo-constants';
import { log } from '@/core/log';

// The package's index loads every module it has (scheduling, badges, categories, background tasks,
// server auto-registration): 88 KB of the phone's bundle for the calls the device makes. These are
// the modules those calls live in; a move in a new version fails the type check.
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { addNotificationReceivedListener, addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';

let pushOffTold = false;

/**
 * Whether this build was made with Firebase's google-services.json (GOOGLE_SERVICES_JSON, see
 * the README's Releasing): without it no push token can be had, and the build says so once rather
 * than leave only the token call's failure to explain it. The token is still asked for: the file
 * may have been given to prebuild but not to the Gradle build that embedded this configuration.
 */
export function pushServiceConfigured(android = Constants.expoConfig?.android): boolean {
  const configured = typeof android?.googleServicesFile === 'string' && android.googleServicesFile !== '';
  if (!configured && !pushOffTold) {
    pushOffTold = true;
    log.warn('Push notifications are off: this build was made without google-services.json (GOOGLE_SERVICES_JSON)');
  }
  return configured;
}
