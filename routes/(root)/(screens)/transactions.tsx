/*
 * Renders `Later` for `TransactionsPage`, the key the transactions tab passes too.
 */
import { Later } from '../../../shell/Later';

export default function TransactionsScreen() {
  return <Later screen="TransactionsPage" />;
}
