import { useEffect, useRef, type ReactNode } from 'react';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { registerForPushNotifications, setForegroundPresentationOnce } from './push/registration';

setForegroundPresentationOnce();

/**
 * Wraps the signed-in stack and draws nothing of its own: registers the phone for push once per
 * entry into the signed-in part, and logs notifications while it is there.
 */
export function PushNotificationManager({ children }: { children?: ReactNode }) {
  // Refs survive the development double mount, so one entry registers once; `present` is false
  // only after the manager is really gone (sign-out), so a late reply stores nothing.
  const registered = useRef(false);
  const present = useRef(false);

  useEffect(() => {
    present.current = true;
    if (!registered.current) {
      registered.current = true;
      void registerForPushNotifications({ stillWanted: () => present.current });
    }
    const push = device().push;
    const removeReceived = push.onReceived((data) => log.info('Notification Received:', data));
    const removeTapped = push.onTapped((data) => log.info('Notification Tapped:', data));
    return () => {
      present.current = false;
      removeReceived();
      removeTapped();
    };
  }, []);

  return <>{children}</>;
}
