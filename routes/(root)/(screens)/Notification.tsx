import { NotificationScreen } from '../../../wallet/support/NotificationScreen';

export default function Notification() {
  return <NotificationScreen />;
}
