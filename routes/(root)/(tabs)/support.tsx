/*
 * Renders `Later` for the `Support` key and passes no other props.
 */
import { Later } from '../../../shell/Later';

export default function SupportTab() {
  return <Later screen="Support" />;
}
