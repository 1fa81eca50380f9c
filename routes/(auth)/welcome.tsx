/*
 * Renders the welcome screen, handing over `fetchTheRest` uncalled, so rendering this route does
 * not itself start it.
 */
import { Welcome } from '@/access/welcome/Welcome';
import { fetchTheRest } from '@/shell/afterFirstScreen';

export default function WelcomeRoute() {
  return <Welcome onFirstPaint={fetchTheRest} />;
}
