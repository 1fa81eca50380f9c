import { ShowTransaction } from '../../../wallet/receipt/ShowTransaction';

export default function ShowTransactionScreen() {
  return <ShowTransaction />;
}
