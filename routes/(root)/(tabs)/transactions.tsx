/*
 * Renders `Later` for `TransactionsPage`, the key the `(screens)` transactions route passes too.
 */
import { Later } from '../../../shell/Later';

export default function TransactionsTab() {
  return <Later screen="TransactionsPage" />;
}
