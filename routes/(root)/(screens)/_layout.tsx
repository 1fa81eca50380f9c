import { ScreensLayout } from '../../../shell/ScreensLayout';

export default function Layout() {
  return <ScreensLayout />;
}
