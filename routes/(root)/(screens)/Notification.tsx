/*
 * Renders `Later` for the `NotificationScreen` key, which differs from the route's name.
 */
import { Later } from '../../../shell/Later';

export default function Notification() {
  return <Later screen="NotificationScreen" />;
}
