import { Later } from '../../shell/Later';

export default function LoginPinRoute() {
  return <Later screen="LoginPin" />;
}
