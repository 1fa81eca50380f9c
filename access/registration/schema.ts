import { optional, string, type, validate, type Infer } from 'superstruct';
import { EMAIL, atLeast, atMost, firstMessages, matching, requiredText, sameAs } from '@/access/formRules';
import type { RegistrationForm } from '@/session/registration';

const digitsOnly = /^\d+$/;

// Messages are spelt as customers have always seen them ("Plase", "Comfirm", the leading space).
export const registrationSchema = type({
  first_name: requiredText('Please enter your first name.', atLeast(2, 'Too Short!'), atMost(50, 'Too Long!')),
  last_name: requiredText('Please enter your last name.', atLeast(2, 'Too Short!'), atMost(50, 'Too Long!')),
  email: requiredText('Plase enter your email.', matching(EMAIL, 'Invalid email')),
  phone_number: requiredText(
    'Please enter your mobile number.',
    atLeast(11, 'Must be exactly 11 digits'),
    atMost(11, ' Must be exactly 11 digits'),
    matching(digitsOnly, 'Must be only digits'),
  ),
  state: requiredText('Please select state.', atLeast(3, 'Please select state.')),
  password: requiredText('Please enter your password', atLeast(8, 'Must contain minimum 8 characters')),
  // Judged against the password whenever both are there, even while another field still fails.
  confirm_password: requiredText(
    'Confirm password is required.',
    atLeast(8, 'Comfirm password must be 8 characters long.'),
    sameAs('password', 'Passwords do not match.'),
  ),
  transaction_pin: requiredText(
    'Please enter your pin.',
    atLeast(4, 'Pin must be exactly 4 digits.'),
    atMost(4, 'Pin must be exactly 4 digits.'),
    matching(digitsOnly, 'Must be only digits.'),
  ),
  referral_code: optional(string()),
  account: optional(string()),
});

export type RegistrationValues = Infer<typeof registrationSchema> & RegistrationForm;

export const EMPTY_REGISTRATION: RegistrationValues = {
  first_name: '',
  last_name: '',
  email: '',
  phone_number: '',
  state: '',
  password: '',
  confirm_password: '',
  transaction_pin: '',
  referral_code: '',
  account: '',
};

/** The first message per failing field, as the form would hold it. */
export function registrationErrors(values: Partial<RegistrationValues>): Partial<Record<keyof RegistrationValues, string>> {
  const [failure] = validate(values, registrationSchema);
  return failure ? firstMessages(failure.failures()) : {};
}

/** "Proceed" asks for more than the rules do: three letters per name, not two. */
export function canProceed(values: Pick<RegistrationValues, 'first_name' | 'last_name' | 'email' | 'phone_number'>): boolean {
  return values.first_name.length >= 3 && values.last_name.length >= 3 && values.email.length >= 10 && values.phone_number.length >= 11;
}
