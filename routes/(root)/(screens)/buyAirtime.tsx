/*
 * Renders `Later` for the `BuyAirtime` key; the route adds no props.
 */
import { Later } from '../../../shell/Later';

export default function BuyAirtimeScreen() {
  return <Later screen="BuyAirtime" />;
}
