import { Later } from '../../../shell/Later';

export default function BuyPinScreen() {
  return <Later screen="BuyPin" />;
}
