import { AppState, type AppStateStatus } from 'react-native';
import type { AppPresence, AppPresenceState } from './types';

/** Android's 'background', a hidden browser tab; iOS's passing 'inactive' and the rest change nothing. */
function presenceOf(status: AppStateStatus): AppPresenceState | null {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  return null;
}

/**
 * Whether the app is in front of the customer, from React Native's `AppState` (react-native-web
 * reads the page's visibility), with the two clocks the time away is measured on.
 */
export function createAppPresence(): AppPresence {
  return {
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = presenceOf(status);
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
    // Hermes and browsers count `performance.now()` on a monotonic clock the phone's settings cannot move.
    steadyNow: () => performance.now(),
    wallNow: () => Date.now(),
  };
}
