import { BuyPin } from '../../../purchases/exam/BuyPin';

export default function BuyPinScreen() {
  return <BuyPin />;
}
