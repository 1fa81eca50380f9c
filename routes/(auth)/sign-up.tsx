import { SignUp } from '../../access/registration/SignUp';

export default function SignUpRoute() {
  return <SignUp />;
}
