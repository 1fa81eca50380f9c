import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoHaptics from 'expo-haptics';
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoContacts from 'expo-contacts/legacy';
import * as ExpoDevice from 'expo-device';
import * as Notifications from './pushNotifications';
import { pushServiceConfigured } from './pushNotificationsBuild';
import * as ExpoNavigationBar from 'expo-navigation-bar';
import * as ExpoScreenCapture from 'expo-screen-capture';
import NetInfo from '@react-native-community/netinfo';
import { AccessibilityInfo, Linking, Share } from 'react-native';
import { createConnection, isOnlineReport } from './connection';
import { createLocalLocks } from './localLocks';
import { createMotion } from './motion';
import type { Device } from './types';
import { createPhoneFiles } from './files.native';
import { createPhonePictures } from './pictures.native';

/**
 * The prompt's defaults let the phone's screen-lock PIN or pattern stand in for a finger, and accept
 * Class 2 biometrics (2D camera face unlock): anyone who knows the unlock pattern could pay. A
 * refusal here leaves the customer the app's own transaction PIN.
 */
const BIOMETRIC_PROMPT = {
  biometricsSecurityLevel: 'strong',
  disableDeviceFallback: true,
} as const satisfies LocalAuthentication.LocalAuthenticationOptions;

export function createDefaultDevice(): Device {
  return {
    secureStorage: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      deleteItem: (key) => SecureStore.deleteItemAsync(key),
    },
    plainStorage: {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      deleteItem: (key) => AsyncStorage.removeItem(key),
    },
    biometrics: {
      // Only Class 3 biometrics count: a phone with camera face unlock alone pays with the PIN.
      async isAvailable() {
        return (
          (await LocalAuthentication.hasHardwareAsync()) &&
          (await LocalAuthentication.getEnrolledLevelAsync()) >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
        );
      },
      async authenticate() {
        const result = await LocalAuthentication.authenticateAsync(BIOMETRIC_PROMPT);
        return result.success ? { success: true } : { success: false, error: result.error };
      },
    },
    haptics: {
      lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
      errorNotification: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
    },
    clipboard: {
      async setString(text) {
        await ExpoClipboard.setStringAsync(text);
      },
    },
    contacts: {
      async requestPermission() {
        const { status } = await ExpoContacts.requestPermissionsAsync();
        return status === 'granted';
      },
      async pick() {
        const contact = await ExpoContacts.presentContactPickerAsync();
        if (!contact) return null;
        return {
          name: contact.name,
          phoneNumbers: (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter(Boolean),
        };
      },
    },
    share: {
      async shareMessage(message) {
        const { action } = await Share.share({ message });
        return action === Share.dismissedAction ? 'cancelled' : 'shared';
      },
    },
    urls: {
      open: (url) => Linking.openURL(url),
    },
    info: {
      isPhysicalDevice: () => ExpoDevice.isDevice,
      modelName: () => ExpoDevice.modelName,
    },
    push: {
      async ensureDefaultChannel() {
        await Notifications.setNotificationChannelAsync('default', {
          name: 'default',
          importance: Notifications.AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        });
      },
      async hasPermission() {
        return (await Notifications.getPermissionsAsync()).granted;
      },
      async requestPermission() {
        return (await Notifications.requestPermissionsAsync()).granted;
      },
      async getAppToken(projectId) {
        pushServiceConfigured();
        return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
      },
      async getDeviceToken() {
        return String((await Notifications.getDevicePushTokenAsync()).data);
      },
      setForegroundPresentation() {
        Notifications.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowAlert: true,
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
          }),
        });
      },
      onReceived(listener) {
        const subscription = Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content.data));
        return () => subscription.remove();
      },
      onTapped(listener) {
        const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
          listener(response.notification.request.content.data),
        );
        return () => subscription.remove();
      },
    },
    navigationBar: {
      async setButtonStyle(style) {
        ExpoNavigationBar.setStyle(style);
      },
    },
    screenCapture: {
      prevent: () => ExpoScreenCapture.preventScreenCaptureAsync(),
      allow: () => ExpoScreenCapture.allowScreenCaptureAsync(),
    },
    // One app on the phone: no other copy to tell.
    sessionSignal: {
      announceSignOut: () => undefined,
      onSignOut: () => () => undefined,
    },
    locks: createLocalLocks(),
    sharedCounts: null,
    // The listener hears the current state as soon as it is added, then every change.
    connection: createConnection((update) => {
      NetInfo.addEventListener((state) => update(isOnlineReport(state)));
    }),
    // Android's "Remove animations"; the first answer comes a moment after start-up.
    motion: createMotion((update) => {
      AccessibilityInfo.addEventListener('reduceMotionChanged', update);
      AccessibilityInfo.isReduceMotionEnabled()
        .then(update)
        .catch(() => undefined);
    }),
    pictures: createPhonePictures(),
    files: createPhoneFiles(),
  };
}
