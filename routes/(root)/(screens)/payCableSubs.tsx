/*
 * Renders `Later` for the `CableSubs` key, not the route's own name.
 */
import { Later } from '../../../shell/Later';

export default function PayCableSubsScreen() {
  return <Later screen="CableSubs" />;
}
