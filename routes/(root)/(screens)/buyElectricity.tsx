/*
 * Renders `Later` for the `BuyElectricity` key; the route keeps no state.
 */
import { Later } from '../../../shell/Later';

export default function BuyElectricityScreen() {
  return <Later screen="BuyElectricity" />;
}
