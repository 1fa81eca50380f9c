import { BuyData } from '../../../purchases/data/BuyData';

export default function BuyDataScreen() {
  return <BuyData />;
}
