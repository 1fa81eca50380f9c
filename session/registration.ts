import type { SignupBody } from '@/service/session';

/**
 * The `status` of a session call's result when no outcome came back (no reply, a server fault, a
 * reply that cannot be read): the service may have acted on the call, so it neither failed nor
 * succeeded as far as anyone here knows.
 */
export const OUTCOME_UNKNOWN = 'unknown';

/** The registration form as the sign-up screen holds it. */
export interface RegistrationForm {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password: string;
  confirm_password?: string;
  referral_code?: string;
  transaction_pin: string;
  state: string;
  account?: string;
}

/** The sign-up body in the service's own field names; a missing referral code goes out as one space. */
export function mapUserDataToApiFormat(form: RegistrationForm): SignupBody {
  return {
    fname: form.first_name,
    lname: form.last_name,
    email: form.email,
    phone: form.phone_number,
    password: form.password,
    referal: form.referral_code ? form.referral_code : ' ',
    account: '1',
    transpin: form.transaction_pin,
    state: form.state,
  };
}
