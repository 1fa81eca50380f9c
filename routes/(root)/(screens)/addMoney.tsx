/*
 * Renders `Later` for the `AddMoney` key and takes no route parameters itself.
 */
import { Later } from '../../../shell/Later';

export default function AddMoneyScreen() {
  return <Later screen="AddMoney" />;
}
