import { ForgotPassword } from '../../access/recovery/ForgotPassword';

export default function ForgotPasswordRoute() {
  return <ForgotPassword />;
}
