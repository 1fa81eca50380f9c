import { SignIn } from '@/access/signIn/SignIn';
import { useFetchTheRestAfterPaint } from '@/shell/afterFirstScreen';

// A first screen: drawn from the first bundle, the rest fetched once it has painted.
export default function SignInRoute() {
  useFetchTheRestAfterPaint();
  return <SignIn />;
}
