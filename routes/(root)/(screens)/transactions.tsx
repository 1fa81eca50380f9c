import { TransactionsPage } from '../../../wallet/transactions/TransactionsPage';

export default function TransactionsScreen() {
  return <TransactionsPage />;
}
