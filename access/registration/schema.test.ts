/*
 * Checks the registration schema by its messages and the looser test that unlocks "Proceed". Cases
 * start from one complete form and override a field or two, so a failure can be traced to that
 * change. Messages are compared as exact text, spaces and spelling included, so rewording one in
 * the schema means changing it here too.
 */
import { EMPTY_REGISTRATION, canProceed, registrationErrors, type RegistrationValues } from './schema';

const valid: RegistrationValues = {
  ...EMPTY_REGISTRATION,
  first_name: 'Chidi',
  last_name: 'Okafor',
  email: 'chidi@example.com',
  phone_number: '08091234567',
  state: 'Lagos',
  password: 'secret123',
  confirm_password: 'secret123',
  transaction_pin: '4321',
};

describe('registration rules', () => {
  it('a complete form passes, with or without a referral code', () => {
    expect(registrationErrors(valid)).toEqual({});
    expect(registrationErrors({ ...valid, referral_code: 'ADA1' })).toEqual({});
  });

  // Where a field has several rules, the row shows which one speaks. "0809 123456" and
  // "+2348091234" both have 11 characters, so they pass the length and fail on digits; "abcd" does
  // the same for the PIN.
  it.each<[keyof RegistrationValues, string, string]>([
    ['first_name', '', 'Please enter your first name.'],
    ['first_name', 'A', 'Too Short!'],
    ['first_name', 'x'.repeat(51), 'Too Long!'],
    ['last_name', '', 'Please enter your last name.'],
    ['last_name', 'B', 'Too Short!'],
    ['email', '', 'Plase enter your email.'],
    ['email', 'chidi@', 'Invalid email'],
    ['phone_number', '', 'Please enter your mobile number.'],
    ['phone_number', '0809123456', 'Must be exactly 11 digits'],
    ['phone_number', '080912345678', ' Must be exactly 11 digits'],
    ['phone_number', '0809 123456', 'Must be only digits'],
    ['phone_number', '+2348091234', 'Must be only digits'],
    ['state', '', 'Please select state.'],
    ['state', 'Ab', 'Please select state.'],
    ['password', '', 'Please enter your password'],
    ['password', 'short12', 'Must contain minimum 8 characters'],
    ['transaction_pin', '', 'Please enter your pin.'],
    ['transaction_pin', '123', 'Pin must be exactly 4 digits.'],
    ['transaction_pin', '12345', 'Pin must be exactly 4 digits.'],
    ['transaction_pin', 'abcd', 'Must be only digits.'],
  ])('%s %j fails with %j', (field, value, message) => {
    // Only the changed field is read, because one change can break two: the password "short12" no
    // longer matches the confirmation either.
    expect(registrationErrors({ ...valid, [field]: value })[field]).toBe(message);
  });

  // "short" is stopped by its length before the comparison matters, while "secret124" is long
  // enough and differs from the password only in its last character.
  it.each([
    ['', 'Confirm password is required.'],
    ['short', 'Comfirm password must be 8 characters long.'],
    ['secret124', 'Passwords do not match.'],
  ])('confirmation %j fails with %j', (confirm, message) => {
    expect(registrationErrors({ ...valid, confirm_password: confirm }).confirm_password).toBe(message);
  });

  // Superstruct skips a refinement around a whole object while one of its fields is invalid, so
  // this case guards against the mismatch being hidden until the rest is right.
  it('judges the confirmation even while another field fails', () => {
    const errors = registrationErrors({ ...valid, first_name: '', confirm_password: 'different1' });
    expect(errors).toEqual({ first_name: 'Please enter your first name.', confirm_password: 'Passwords do not match.' });
  });

  it('an empty form fails on every required field', () => {
    // Both lists are sorted, so the order of the failures is irrelevant. The referral code is
    // absent because it may stay empty.
    expect(Object.keys(registrationErrors(EMPTY_REGISTRATION)).sort()).toEqual(
      ['confirm_password', 'email', 'first_name', 'last_name', 'password', 'phone_number', 'state', 'transaction_pin'].sort(),
    );
  });
});

describe('canProceed', () => {
  // Each row lowers one field to just under its threshold: two letters in a name, 9 characters of
  // e-mail, 10 digits of phone. The 10-character address and the unchanged form pass.
  it.each([
    [{ first_name: 'Ab' }, false],
    [{ last_name: 'Ok' }, false],
    [{ email: 'a@b.co.ng' }, false],
    [{ email: 'ab@cd.ng.x' }, true],
    [{ phone_number: '0809123456' }, false],
    [{}, true],
  ])('%j over a full first page: %s', (change, expected) => {
    expect(canProceed({ ...valid, ...change })).toBe(expected);
  });
});
