import { NotFound } from '@/shell/NotFound';

// In the first bundle: it is small, and an unknown address need not wait for the screens.
export default function NotFoundRoute() {
  return <NotFound />;
}
