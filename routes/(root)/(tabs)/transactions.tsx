import { TransactionsPage } from '../../../wallet/transactions/TransactionsPage';

export default function TransactionsTab() {
  return <TransactionsPage />;
}
