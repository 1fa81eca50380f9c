/*
 * Renders `Later` for the `Profile` key; the tab holds no logic.
 */
import { Later } from '../../../shell/Later';

export default function ProfileTab() {
  return <Later screen="Profile" />;
}
