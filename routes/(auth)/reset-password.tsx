import { ResetPassword } from '../../access/recovery/ResetPassword';

export default function ResetPasswordRoute() {
  return <ResetPassword />;
}
