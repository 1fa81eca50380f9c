import { Later } from '../../../shell/Later';

export default function Invitation() {
  return <Later screen="InvitationScreen" />;
}
