import { SignIn } from '../../access/signIn/SignIn';

export default function SignInRoute() {
  return <SignIn />;
}
