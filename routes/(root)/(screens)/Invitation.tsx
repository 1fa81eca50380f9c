import { InvitationScreen } from '../../../wallet/support/InvitationScreen';

export default function Invitation() {
  return <InvitationScreen />;
}
