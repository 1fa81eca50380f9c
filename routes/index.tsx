/*
 * Renders `StartRoute` at the index route and leaves the rest to it.
 */
import { StartRoute } from '@/shell/StartRoute';

export default function Index() {
  return <StartRoute />;
}
