import { Support } from '../../../wallet/support/Support';

export default function SupportTab() {
  return <Support />;
}
