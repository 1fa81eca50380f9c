import { Later } from '../../../shell/Later';

export default function HomeTab() {
  return <Later screen="Home" />;
}
