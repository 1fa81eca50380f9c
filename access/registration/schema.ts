import { z } from 'zod';
import type { RegistrationForm } from '@/session/registration';

const digitsOnly = /^\d+$/;

/** A required text: the "required" message comes first so an empty field reads as missing. */
const text = (required: string) => z.string({ error: required }).min(1, required);

// Messages are spelt as customers have always seen them ("Plase", "Comfirm", the leading space).
export const registrationSchema = z
  .object({
    first_name: text('Please enter your first name.').min(2, 'Too Short!').max(50, 'Too Long!'),
    last_name: text('Please enter your last name.').min(2, 'Too Short!').max(50, 'Too Long!'),
    email: text('Plase enter your email.').pipe(z.email('Invalid email')),
    phone_number: text('Please enter your mobile number.')
      .min(11, 'Must be exactly 11 digits')
      .max(11, ' Must be exactly 11 digits')
      .regex(digitsOnly, 'Must be only digits'),
    state: text('Please select state.').min(3, 'Please select state.'),
    password: text('Please enter your password').min(8, 'Must contain minimum 8 characters'),
    confirm_password: text('Confirm password is required.').min(8, 'Comfirm password must be 8 characters long.'),
    transaction_pin: text('Please enter your pin.')
      .min(4, 'Pin must be exactly 4 digits.')
      .max(4, 'Pin must be exactly 4 digits.')
      .regex(digitsOnly, 'Must be only digits.'),
    referral_code: z.string().optional(),
    account: z.string().optional(),
  })
  .refine((form) => form.confirm_password === form.password, {
    path: ['confirm_password'],
    message: 'Passwords do not match.',
    // Judged whenever both passwords are there, even while another field still fails.
    when: (payload) => typeof (payload.value as { password?: unknown })?.password === 'string',
  });

export type RegistrationValues = z.infer<typeof registrationSchema> & RegistrationForm;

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
  const result = registrationSchema.safeParse(values);
  if (result.success) return {};
  const errors: Partial<Record<keyof RegistrationValues, string>> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as keyof RegistrationValues;
    errors[field] ??= issue.message;
  }
  return errors;
}

/** "Proceed" asks for more than the rules do: three letters per name, not two. */
export function canProceed(values: Pick<RegistrationValues, 'first_name' | 'last_name' | 'email' | 'phone_number'>): boolean {
  return values.first_name.length >= 3 && values.last_name.length >= 3 && values.email.length >= 10 && values.phone_number.length >= 11;
}
