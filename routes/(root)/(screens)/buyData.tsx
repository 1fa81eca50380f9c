import { Later } from '../../../shell/Later';

export default function BuyDataScreen() {
  return <Later screen="BuyData" />;
}
