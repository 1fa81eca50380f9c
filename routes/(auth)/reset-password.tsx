/*
 * Renders `Later` for the `ResetPassword` key and passes nothing else.
 */
import { Later } from '../../shell/Later';

export default function ResetPasswordRoute() {
  return <Later screen="ResetPassword" />;
}
