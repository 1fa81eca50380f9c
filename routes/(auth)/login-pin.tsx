import { LoginPin } from '@/access/unlock/LoginPin';
import { useFetchTheRestAfterPaint } from '@/shell/afterFirstScreen';

// A first screen: drawn from the first bundle, the rest fetched once it has painted.
export default function LoginPinRoute() {
  useFetchTheRestAfterPaint();
  return <LoginPin />;
}
