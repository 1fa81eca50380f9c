import { PrivacyPolicyScreen } from '../../../wallet/support/PrivacyPolicyScreen';

export default function PrivacyPolicy() {
  return <PrivacyPolicyScreen />;
}
