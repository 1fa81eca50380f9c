import { BuyElectricity } from '../../../purchases/electricity/BuyElectricity';

export default function BuyElectricityScreen() {
  return <BuyElectricity />;
}
