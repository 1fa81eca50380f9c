/*
 * Checks the airtime form's text rules and what a purchase sends and says. The amount lives as
 * grouped text, so the tests follow it from typing, through presets and the pay button's label, to
 * the bare digits in the request, and repeat that under several device locales. The rest covers
 * which replies count as accepted and which sentence a refusal or a failed request shows.
 */
import { RequestError } from '@/service/http';
import { addPreset, amountFromText, canPay, formatAmountInput, isAmountInRange, payButtonLabel } from './airtimeForm';
import { airtimeFailureMessage, airtimeRequest, refusalText } from './airtimePurchase';
import { isAcceptedOrProcessing as isAirtimeAccepted } from '@/purchases/payment';
import { DEVICE_LOCALES, fakeDeviceLocale } from '@/test/deviceLocale';

describe('amount field', () => {
  it.each([
    ['2500', '2,500'],
    // Letters are refused as typed, never dropped to leave other digits.
    ['2,5a00', '2,5a00'],
    ['007', '7'],
    ['', ''],
    ['abc', 'abc'],
    ['500001', '500,001'],
  ])('typing %p shows %p', (typed, shown) => {
    expect(formatAmountInput(typed)).toBe(shown);
  });

  it.each([
    [49, false],
    [50, true],
    [500000, true],
    [500001, false],
  ])('an amount of %p is in range: %p', (amount, inRange) => {
    expect(isAmountInRange(amount)).toBe(inRange);
    // The number here is complete, so the amount alone decides the result. Both limits belong to
    // the range: 50 and 500,000 can be paid, 49 and 500,001 cannot.
    expect(canPay('08031234567', formatAmountInput(String(amount)))).toBe(inRange);
  });

  it('reads an empty amount as 0', () => {
    expect(amountFromText('')).toBe(0);
    expect(amountFromText('1,234,567')).toBe(1234567);
  });

  it('adds a preset to the amount: 1,000 on 2,500 gives 3,500, and on nothing gives 1,000', () => {
    expect(addPreset('2,500', 1000)).toBe('3,500');
    expect(addPreset('', 1000)).toBe('1,000');
  });

  it.each([
    ['', 'Pay'],
    ['49', 'Pay'],
    ['50', 'Pay ₦50'],
    ['2,500', 'Pay ₦2,500'],
  ])('the pay button for %p reads %p', (amountText, label) => {
    // An amount below the minimum is left off the label: "49" gives plain "Pay", while "50" gives
    // "Pay ₦50".
    expect(payButtonLabel(amountText)).toBe(label);
  });

  it.each(['0803123456', '080312345678', ''])('no payment with the incomplete number %p', (phone) => {
    expect(canPay(phone, '1,000')).toBe(false);
  });
});

describe.each(DEVICE_LOCALES)('the amount on a phone set to %s', (locale) => {
  let restore: () => void;
  // The locale is faked before each test and put back after it, so no test inherits another's
  // number format.
  beforeEach(() => {
    restore = fakeDeviceLocale(locale);
  });
  afterEach(() => restore());

  it('typing 60000 shows 60,000, pays ₦60,000 and sends 60000', () => {
    const shown = formatAmountInput('60000');
    expect(shown).toBe('60,000');
    expect(amountFromText(shown)).toBe(60000);
    expect(payButtonLabel(shown)).toBe('Pay ₦60,000');
    expect(canPay('08031234567', shown)).toBe(true);
    expect(airtimeRequest('mtn', '08031234567', shown, 'Airtime_1').amount).toBe('60000');
  });

  it('typing on after a grouped amount keeps every digit', () => {
    const shown = formatAmountInput('6000');
    // Typing a 0 after "6,000" hands over "6,0000", whose comma is now in the wrong place. The
    // second argument is the text shown before the keystroke.
    expect(formatAmountInput(`${shown}0`, shown)).toBe('60,000');
    expect(addPreset('2,500', 1000)).toBe('3,500');
    // 999,000 plus 2,000 passes the 500,000 limit and is still added in full: addPreset does not
    // cap, and the range check is what refuses the payment.
    expect(amountFromText(addPreset('999,000', 2000))).toBe(1001000);
  });
});

describe('airtime request and reply', () => {
  it("sends the network code and the amount as bare digits, both as text, with the attempt's reference", () => {
    // The whole body is compared, so a changed name or an amount sent as a number instead of text
    // fails here.
    expect(airtimeRequest('airtel', '08021234567', '12,500', 'Airtime_1700000000123')).toEqual({
      network: '4',
      phone: '08021234567',
      amount: '12500',
      ref: 'Airtime_1700000000123',
    });
    expect(airtimeRequest('nine', '08091234567', '50', 'Airtime_1').network).toBe('3');
  });

  it.each([
    [{ status: 'success' }, true],
    [{ Status: 'successful' }, true],
    [{ status: 'processing', Status: 'processing' }, true],
    [{ status: 'fail', Status: 'failed' }, false],
    [{ status: 'successful' }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('%j is accepted: %p', (reply, accepted) => {
    // The two spellings of the field have their own accepted words: "successful" counts under
    // Status but not under status. An empty or null reply is not accepted.
    expect(isAirtimeAccepted(reply as never)).toBe(accepted);
  });

  it.each([
    [{ api_response: 'Number barred', message: 'Refused' }, 'Number barred'],
    [{ api_response: '', message: 'Refused' }, 'Refused'],
    [{ message: 'Refused' }, 'Refused'],
    [{}, 'Airtime purchase was unsuccessful.'],
    [null, 'Airtime purchase was unsuccessful.'],
  ])('a refusal %j reads %p', (reply, body) => {
    // An empty api_response counts as no text, so the message after it is used. The fixed sentence
    // comes last, and a null reply reaches it too.
    expect(refusalText(reply as never)).toBe(body);
  });
});

describe('failure messages', () => {
  const withReply = (data: unknown) => new RequestError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { status: 500, data });

  it.each([
    ['a time-out', new RequestError('timeout of 20000ms exceeded', 'ECONNABORTED'), 'Request timed out. Please check your connection and try again.'],
    ['an error reply with a message', withReply({ status: 'fail', message: 'Service unavailable' }), 'Service unavailable'],
    ['an error reply without one', withReply({ status: 'fail' }), 'An error occurred while processing your request.'],
    ['no reply at all', new RequestError('connect ECONNREFUSED', 'ECONNREFUSED'), 'An error occurred while processing your request.'],
    ['a failure outside the HTTP client', new Error('boom'), 'Network error. Please try again.'],
  ])('%s', (_case, error, message) => {
    // The kind of error is settled before any reply is read: an error from outside the HTTP client
    // gets the network sentence, a time-out gets its own, and only then is the service's message
    // looked for.
    expect(airtimeFailureMessage(error)).toBe(message);
  });
});
