import { SignedInLayout } from '../../shell/SignedInLayout';

export default function Layout() {
  return <SignedInLayout />;
}
