import { Later } from '../../shell/Later';

export default function SignUpRoute() {
  return <Later screen="SignUp" />;
}
