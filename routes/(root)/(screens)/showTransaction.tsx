/*
 * Renders `Later` for the `ShowTransaction` key without reading route parameters here.
 */
import { Later } from '../../../shell/Later';

export default function ShowTransactionScreen() {
  return <Later screen="ShowTransaction" />;
}
