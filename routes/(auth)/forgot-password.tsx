/*
 * Renders `Later` for the `ForgotPassword` key; no screen logic lives here.
 */
import { Later } from '../../shell/Later';

export default function ForgotPasswordRoute() {
  return <Later screen="ForgotPassword" />;
}
