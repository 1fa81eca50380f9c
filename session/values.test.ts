/*
 * Pins down how balance texts and raw balance values become whole naira, and how the registration
 * form becomes the service's request fields. The functions are called directly with literal
 * inputs, so no device is set up.
 */
import { parseBalance, readBalance } from './balance';
import { mapUserDataToApiFormat } from './registration';

describe('parseBalance', () => {
  // The fraction is cut toward zero, not rounded: 999.99 gives 999, and -50.5 gives -50 where
  // flooring would give -51. A thousands comma must not end the number, so 12,345.67 gives 12345
  // and not 12.
  it.each([
    ['12,345.67', 12345],
    ['1,000', 1000],
    ['999.99', 999],
    ['25,000.00', 25000],
    ['-50.5', -50],
  ])('reads %s as %i whole naira', (text, expected) => {
    expect(parseBalance(text)).toBe(expected);
  });
});

describe('mapUserDataToApiFormat', () => {
  const form = {
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada@example.com',
    phone_number: '08030000000',
    password: 'secret1',
    confirm_password: 'secret1',
    transaction_pin: '4321',
    state: 'Lagos',
    account: 'x',
  };
  it('renames to the service fields, sends account "1" and leaves out the confirmation', () => {
    expect(mapUserDataToApiFormat({ ...form, referral_code: '0803' })).toEqual({
      fname: 'Ada',
      lname: 'Obi',
      email: 'ada@example.com',
      phone: '08030000000',
      password: 'secret1',
      referal: '0803',
      account: '1',
      transpin: '4321',
      state: 'Lagos',
    });
  });
  // A code can be absent as an empty string or as a missing property; both must end as the same
  // space.
  it('sends an absent referral code as one space', () => {
    expect(mapUserDataToApiFormat({ ...form, referral_code: '' }).referal).toBe(' ');
    expect(mapUserDataToApiFormat(form).referal).toBe(' ');
  });
});

describe('readBalance', () => {
  // Unreadable values give null, which keeps an unknown balance distinct from a balance of 0.
  it.each([
    ['25,000.00', 25000],
    [1500, 1500],
    [1500.99, 1500],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{ amount: 5 }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readBalance(value)).toBe(expected);
  });
});
