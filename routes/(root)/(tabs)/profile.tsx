import { Profile } from '../../../wallet/profile/Profile';

export default function ProfileTab() {
  return <Profile />;
}
