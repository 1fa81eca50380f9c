/*
 * Renders `Later` for the `PrivacyPolicyScreen` key and does nothing more.
 */
import { Later } from '../../../shell/Later';

export default function PrivacyPolicy() {
  return <Later screen="PrivacyPolicyScreen" />;
}
