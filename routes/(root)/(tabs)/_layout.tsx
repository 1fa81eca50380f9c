/*
 * Hands the layout of the `(tabs)` group to `TabsLayout`, imported directly.
 */
import { TabsLayout } from '../../../shell/TabsLayout';

export default function Layout() {
  return <TabsLayout />;
}
