import { LoginPin } from '../../access/unlock/LoginPin';

export default function LoginPinRoute() {
  return <LoginPin />;
}
