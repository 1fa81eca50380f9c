/*
 * Renders `Welcome` from a direct import and hands it a callback that starts `loadLater`.
 */
import { Welcome } from '@/access/welcome/Welcome';
import { loadLater } from '@/shell/deferred';

const fetchTheRest = () => void loadLater();

export default function WelcomeRoute() {
  return <Welcome onFirstPaint={fetchTheRest} />;
}
