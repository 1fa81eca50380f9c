/*
 * Runs descriptions of past purchases through `buyAgainHref`, then the address it returns through
 * the reader of the matching form, so that the two sides must agree on field names and spelling.
 * `paramsOf` joins them by turning the address's query into route params. The second half leaves
 * the address out and hands the readers params built by hand, where a bad field must give null. An
 * unknown meter type is the exception: it becomes null and the other fields stay.
 */
import { buyAgainHref } from '@/helpers/buyAgain';
import { readAirtimeAgain, readCableAgain, readDataAgain, readElectricityAgain, readExamAgain, type RouteParams } from './againParams';

/** The query of a "Buy again" address, as the router hands it to the form. */
const paramsOf = (href: string | null): RouteParams => Object.fromEntries(new URLSearchParams(href?.split('?')[1] ?? ''));

describe('buying again from a record', () => {
  // The wanted values are what the reader makes of the address, not the words of the description:
  // `9mobile` comes out as the key `nine`, '1,000' as the number 1000 and 2348023456789 as
  // 08023456789.
  it.each([
    ['MTN Airtime VTU of N500 to 08031234567', 500, { network: 'mtn', number: '08031234567', amount: 500 }],
    ['9mobile Airtime VTU of N1,000 to 08091234567', '1,000', { network: 'nine', number: '08091234567', amount: 1000 }],
    ['Airtel Airtime VTU of N200 to 2348023456789', 200, { network: 'airtel', number: '08023456789', amount: 200 }],
  ])('%p fills airtime with %p', (servicedesc, amount, wanted) => {
    const href = buyAgainHref({ servicedesc, amount });
    // A null address fails here, since undefined is not true, before `paramsOf` can turn it into
    // an empty query.
    expect(href?.startsWith('/buyAirtime?')).toBe(true);
    expect(readAirtimeAgain(paramsOf(href))).toEqual(wanted);
  });

  // The company is cut to the one word its reader accepts, "Ikeja" without "Electric", because the
  // reader's pattern allows letters only and no space.
  it.each([
    [
      'Purchase of Ikeja Electric prepaid token for meter 45012345678',
      { company: 'Ikeja', meterType: 'prepaid', meter: '45012345678', amount: 3000 },
    ],
    ['Purchase of EKEDC postpaid bill for meter 54161234567', { company: 'EKEDC', meterType: 'postpaid', meter: '54161234567', amount: 3000 }],
  ])('%p fills electricity with %p', (servicedesc, wanted) => {
    const href = buyAgainHref({ servicedesc, amount: 3000 });
    expect(href?.startsWith('/buyElectricity?')).toBe(true);
    expect(readElectricityAgain(paramsOf(href))).toEqual(wanted);
  });

  it.each([
    ['Purchase of 2 WAEC result checker PIN', { body: 'waec', quantity: '2' }],
    ['Purchase of 1 NABTEB result checker PIN', { body: 'nabteb', quantity: '1' }],
  ])('%p fills exam PINs with %p', (servicedesc, wanted) => {
    // The price is unreadable on purpose: an exam address needs only a body and a quantity, so a
    // bad amount must not cost the customer the button.
    const href = buyAgainHref({ servicedesc, amount: 'whatever the price was' });
    expect(href?.startsWith('/buyPin?')).toBe(true);
    expect(readExamAgain(paramsOf(href))).toEqual(wanted);
  });

  // Size and type keep the case of the description, and the amount travels along because it later
  // tells two like plans apart.
  it.each([
    ['Purchase of MTN 1.5GB SME for 08031234567', 420, { network: 'mtn', number: '08031234567', size: '1.5GB', type: 'SME', amount: 420 }],
    [
      'Purchase of 9MOBILE 2GB Hot_Deal for 08091234567',
      '450',
      { network: 'nine', number: '08091234567', size: '2GB', type: 'Hot_Deal', amount: 450 },
    ],
  ])('%p fills data with %p', (servicedesc, amount, wanted) => {
    const href = buyAgainHref({ servicedesc, amount });
    expect(href?.startsWith('/buyData?')).toBe(true);
    expect(readDataAgain(paramsOf(href))).toEqual(wanted);
  });

  // A bouquet may be several words, and a smartcard stays text: as a number, 02134567890 would
  // lose its leading zero.
  it.each([
    ['Purchase of DSTV Compact for smartcard 7023456789', { provider: 'dstv', smartcard: '7023456789', bouquet: 'Compact', amount: 19000 }],
    [
      'Purchase of STARTIMES Nova Weekly for smartcard 02134567890',
      { provider: 'startimes', smartcard: '02134567890', bouquet: 'Nova Weekly', amount: 19000 },
    ],
  ])('%p fills cable TV with %p', (servicedesc, wanted) => {
    const href = buyAgainHref({ servicedesc, amount: 19000 });
    expect(href?.startsWith('/payCableSubs?')).toBe(true);
    expect(readCableAgain(paramsOf(href))).toEqual(wanted);
  });

  // Three kinds of record get no button: descriptions cut short, wallet movements that are not
  // purchases, and amounts that are not whole and above zero, such as 500.5.
  it.each([
    ['Purchase of MTN 1GB', 280],
    ['Purchase of MTN 1GB SME for 080312', 280],
    ['Purchase of DSTV Compact', 19000],
    ['Purchase of DSTV Compact for smartcard', 19000],
    ['Wallet funding of N5,000 via bank transfer', 5000],
    ['Wallet Debit of N50 for SMS charges', 50],
    ['MTN Airtime VTU of N500', 500],
    ['MTN Airtime VTU of N500 to 08031234567', 'lots'],
    ['MTN Airtime VTU of N500 to 08031234567', 0],
    ['MTN Airtime VTU of N500.50 to 08031234567', 500.5],
    [undefined, 500],
  ])('no "Buy again" for %p of %p', (servicedesc, amount) => {
    expect(buyAgainHref({ servicedesc, amount })).toBeNull();
  });
});

describe('a "Buy again" address is untrusted', () => {
  // A row below changes or drops one field of this purchase, so its null comes down to that field.
  const airtime = { network: 'MTN', number: '08031234567', amount: '500' };
  // `constructor` would be found by a plain property lookup on an object, as an inherited member.
  // A repeated field arrives as an array, which `field` turns away, and 41 nines are one character
  // over its limit of 40.
  it.each<[string, RouteParams]>([
    ['an unknown network', { ...airtime, network: 'Vodafone' }],
    ['a network that is an object key', { ...airtime, network: 'constructor' }],
    ['a short number', { ...airtime, number: '0803123' }],
    ['a number with letters', { ...airtime, number: '0803abc4567' }],
    ['a repeated field', { ...airtime, number: ['08031234567', '08051234567'] }],
    ['an amount with kobo', { ...airtime, amount: '500.50' }],
    ['a negative amount', { ...airtime, amount: '-500' }],
    ['an overlong amount', { ...airtime, amount: '9'.repeat(41) }],
    ['a missing amount', { network: 'MTN', number: '08031234567' }],
  ])('airtime refuses %s', (_case, params) => {
    expect(readAirtimeAgain(params)).toBeNull();
  });

  const electricity = { company: 'Ikeja', meterType: 'prepaid', meter: '45012345678', amount: '3000' };
  it.each<[string, RouteParams]>([
    ['a company with symbols', { ...electricity, company: 'Ikeja<script>' }],
    ['a meter with letters', { ...electricity, meter: '4501x345678' }],
    ['a short meter', { ...electricity, meter: '45012' }],
    ['no amount', { ...electricity, amount: undefined }],
  ])('electricity refuses %s', (_case, params) => {
    expect(readElectricityAgain(params)).toBeNull();
  });

  // The quantity pattern takes 1 to 999: '0' fails on its first digit and '1000' on its length.
  it.each<RouteParams>([
    { body: 'JAMB', quantity: '1' },
    { body: 'waec', quantity: '0' },
    { body: 'waec', quantity: '1000' },
    { body: 'waec', quantity: '1.5' },
    { body: ['waec'], quantity: '1' },
  ])('exam PINs refuse %p', (params) => {
    expect(readExamAgain(params)).toBeNull();
  });

  // `readDataAgain` gets network, number and amount from `readAirtimeAgain`, so the unknown
  // network is refused there. An empty size passes `field` but not `PLAN_WORDS`, which wants at
  // least one character.
  const data = { network: 'MTN', number: '08031234567', size: '1GB', type: 'SME', amount: '280' };
  it.each<[string, RouteParams]>([
    ['no size', { ...data, size: undefined }],
    ['a type with symbols', { ...data, type: 'SME<b>' }],
    ['a size that is not a word', { ...data, size: '' }],
    ['an unknown network', { ...data, network: 'Vodafone' }],
  ])('data refuses %s', (_case, params) => {
    expect(readDataAgain(params)).toBeNull();
  });

  // The provider is matched by its label after upper-casing, and the bouquet's pattern has no
  // angle brackets.
  const cable = { provider: 'DSTV', smartcard: '7023456789', bouquet: 'Compact', amount: '19000' };
  it.each<[string, RouteParams]>([
    ['a provider the app does not sell', { ...cable, provider: 'SHOWMAX' }],
    ['a smartcard with letters', { ...cable, smartcard: '70234x6789' }],
    ['a bouquet with markup', { ...cable, bouquet: '<Compact>' }],
    ['no bouquet', { ...cable, bouquet: undefined }],
    ['no amount', { ...cable, amount: undefined }],
  ])('cable TV refuses %s', (_case, params) => {
    expect(readCableAgain(params)).toBeNull();
  });

  it('an unknown meter type, or fields it does not know, leave the rest as they are', () => {
    // The reader builds its result from the fields it names, so `pin` is dropped; `toEqual` would
    // fail if it came through.
    expect(readElectricityAgain({ ...electricity, meterType: 'smart', pin: '1234' })).toEqual({
      company: 'Ikeja',
      meterType: null,
      meter: '45012345678',
      amount: 3000,
    });
  });
});
