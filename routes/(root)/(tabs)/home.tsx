import { Home } from '../../../wallet/home/Home';

export default function HomeTab() {
  return <Home />;
}
