import Constants from 'expo-constants';
import { log } from '@/core/log';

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
