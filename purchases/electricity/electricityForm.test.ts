import {
  DEFAULT_COMPANY,
  addPreset,
  canPay,
  companyOf,
  formatAmountInput,
  payLabel,
  purchaseBody,
  readMeterReply,
  verificationBody,
} from './electricityForm';

describe('the amount', () => {
  it.each([
    ['49', false, 'Pay'],
    ['50', true, 'Pay ₦50'],
    ['500,000', true, 'Pay ₦500,000'],
    ['500,001', false, 'Pay ₦500,001'],
    ['', false, 'Pay'],
  ])('%j on a verified meter: payable %s, labelled %j', (amountText, payable, label) => {
    expect(canPay(true, amountText)).toBe(payable);
    expect(payLabel(amountText)).toBe(label);
  });

  it('is never payable before the meter is verified', () => {
    expect(canPay(false, '1,000')).toBe(false);
  });

  it.each([
    ['12a3', '12a3'],
    ['12a,3', '12a,3'],
    ['12500', '12,500'],
    ['', ''],
    ['abc', 'abc'],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(formatAmountInput(typed)).toBe(shown);
  });

  it('presets add to what is there', () => {
    expect(addPreset(addPreset('', 1000), 1000)).toBe('2,000');
    expect(addPreset('500', 20000)).toBe('20,500');
  });
});

describe('the request bodies', () => {
  it('before a company is chosen, provider 11 goes as text to the check and as a number to the purchase', () => {
    expect(verificationBody(DEFAULT_COMPANY, 'prepaid', '45066666666')).toEqual({ provider: '11', meternumber: '45066666666', metertype: 'prepaid' });
    expect(purchaseBody(DEFAULT_COMPANY, 'prepaid', '45066666666', 1000)).toEqual({
      provider: 11,
      metertype: 'prepaid',
      meternumber: '45066666666',
      amount: 1000,
    });
  });

  it.each([
    ['IE', 1, 1],
    ['ENUGU', 9, 9],
    ['ie', '11', 11],
    ['XYZ', '11', 11],
  ])('a company coded %j is sent as %j / %j', (abbreviation, checked, paid) => {
    const company = companyOf({ provider: 'Some Disco', abbreviation });
    expect(verificationBody(company, 'postpaid', '1').provider).toBe(checked);
    expect(purchaseBody(company, 'postpaid', '1', 50).provider).toBe(paid);
  });
});

describe('a verification reply', () => {
  it.each([
    ['a name', { status: 'success', Customer_Name: 'ADA OBI' }, { name: 'ADA OBI', number: '123' }],
    ['no name still verifies', { status: 'success' }, { name: '', number: '123' }],
    ['"fail" is not found', { status: 'fail', Customer_Name: 'ADA OBI' }, null],
    ['"Success" is not "success"', { status: 'Success' }, null],
  ])('%s', (_name, reply, verified) => {
    expect(readMeterReply(reply, '123')).toEqual(verified);
  });
});
