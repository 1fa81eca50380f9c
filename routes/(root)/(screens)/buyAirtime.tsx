import { BuyAirtime } from '../../../purchases/airtime/BuyAirtime';

export default function BuyAirtimeScreen() {
  return <BuyAirtime />;
}
