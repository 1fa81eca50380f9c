import { Later } from '../shell/Later';

export default function NotFoundRoute() {
  return <Later screen="NotFound" />;
}
