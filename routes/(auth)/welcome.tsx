import { Welcome } from '../../access/welcome/Welcome';

export default function WelcomeRoute() {
  return <Welcome />;
}
