import { AddMoney } from '../../../wallet/funding/AddMoney';

export default function AddMoneyScreen() {
  return <AddMoney />;
}
