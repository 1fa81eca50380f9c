/*
 * Hands the whole layout of the `(auth)` group to `AccessLayout`.
 */
import { AccessLayout } from '@/shell/AccessLayout';

export default function Layout() {
  return <AccessLayout />;
}
