/*
 * Renders the `(screens)` group's layout through `Later`, under the `ScreensLayout` key.
 */
import { Later } from '../../../shell/Later';

export default function Layout() {
  return <Later screen="ScreensLayout" />;
}
