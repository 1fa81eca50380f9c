import { config } from '@/core/config';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { registerPushToken } from '@/service/endpoints';
import { readStoredUser } from '@/session/storedUser';
import { STORAGE_KEYS } from '@/session/storageKeys';

/**
 * Which customer the stored `pushToken` was registered for. `pushToken` alone cannot tell: a
 * session that ended without a sign-out keeps it, and the next customer's registration would read
 * "unchanged" while the service still sends the previous customer's notifications here.
 */
export const PUSH_TOKEN_USER_KEY = STORAGE_KEYS.pushTokenUser;

export const UNKNOWN_DEVICE = 'unknown-device';

export type RegistrationEnd =
  'notPhysical' | 'noPermission' | 'noProjectId' | 'noToken' | 'unchanged' | 'noUserId' | 'registered' | 'abandoned' | 'failed';

export interface RegistrationOptions {
  projectId?: string;
  /** False once the signed-in part has been left: a late reply must not store a token for nobody. */
  stillWanted?: () => boolean;
}

export function deviceName(): string {
  const name = device().info.modelName();
  return name && name.trim() !== '' ? name : UNKNOWN_DEVICE;
}

/** Registers this phone for the signed-in customer's notifications; every failure is only logged. */
export async function registerForPushNotifications({
  projectId = config.pushProjectId,
  stillWanted = () => true,
}: RegistrationOptions = {}): Promise<RegistrationEnd> {
  const { push, info, secureStorage } = device();
  try {
    await push.ensureDefaultChannel();
    if (!info.isPhysicalDevice()) {
      log.warn('Must use physical device for Push Notifications');
      return 'notPhysical';
    }
    if (!(await push.hasPermission()) && !(await push.requestPermission())) {
      log.warn('Failed to get push token for push notification!');
      return 'noPermission';
    }

    let expoToken: string;
    let fcmToken: string;
    try {
      if (!projectId) {
        log.error('Push registration: no project identifier is configured (EXPO_PUBLIC_PUSH_PROJECT_ID)');
        return 'noProjectId';
      }
      expoToken = await push.getAppToken(projectId);
      fcmToken = await push.getDeviceToken();
    } catch (error) {
      // Name and message only: the error of a token call must not carry a token into the log.
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      log.error('Detailed Error getting push token:', `${name}: ${message}`);
      return 'noToken';
    }

    const userId = (await readStoredUser())?.userId;
    if (userId === undefined || userId === null || String(userId) === '') {
      log.warn('No userId found, skipping token registration');
      return 'noUserId';
    }
    const [storedToken, storedFor] = await Promise.all([secureStorage.getItem(STORAGE_KEYS.pushToken), secureStorage.getItem(PUSH_TOKEN_USER_KEY)]);
    if (storedToken === expoToken && storedFor === String(userId)) {
      log.info('Push token unchanged, skipping update');
      return 'unchanged';
    }

    await registerPushToken({ userId, expoToken, fcmToken, platformType: 'android', deviceName: deviceName() });

    // A sign-out (or another customer's sign-in) while the request ran wins over its reply.
    const now = (await readStoredUser())?.userId;
    if (!stillWanted() || now === undefined || String(now) !== String(userId)) return 'abandoned';
    await secureStorage.setItem(STORAGE_KEYS.pushToken, expoToken);
    await secureStorage.setItem(PUSH_TOKEN_USER_KEY, String(userId));
    log.info('Push token registered & stored successfully');
    return 'registered';
  } catch (error) {
    log.error('setupNotifications error:', error);
    return 'failed';
  }
}

let presentationSet = false;

/** The foreground presentation rule, set once per run of the app. */
export function setForegroundPresentationOnce(): void {
  if (presentationSet) return;
  presentationSet = true;
  try {
    device().push.setForegroundPresentation();
  } catch (error) {
    log.error('setupNotifications error:', error);
  }
}
