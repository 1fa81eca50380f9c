import { Later } from '../../shell/Later';

export default function SignInRoute() {
  return <Later screen="SignIn" />;
}
