import { DEVICE_LOCALES, fakeDeviceLocale } from '@/test/deviceLocale';
import { formatForSpreadsheet, formatWithCommas, formatWithKobo, parseNaira, parseWholeNaira } from './numbers';

describe('parseNaira', () => {
  it.each<[string, number]>([
    ['2,500', 2500],
    ['1,234,567', 1234567],
    ['1234567', 1234567],
    ['1,234.5', 1234.5],
    [' 500 ', 500],
    ['-1,500', -1500],
    ['007', 7],
    ['0', 0],
    ['60.000', 60],
  ])('%p reads %p', (text, amount) => {
    expect(parseNaira(text)).toBe(amount);
  });

  // A locale's own writing is not a naira amount: better refused than read as something else.
  it.each(['', '   ', 'abc', '₦500', '60 000', '60 000', '1.000,50', '1,50', '12,3456', ',500', '1,,000', '1e3', '0x10', '.5', '5.', '--5'])(
    '%p is no amount (NaN)',
    (text) => {
      expect(parseNaira(text)).toBeNaN();
    },
  );
});

describe('parseWholeNaira', () => {
  it.each<[string, number]>([
    ['2,500', 2500],
    ['2500', 2500],
    [' 1,234,567 ', 1234567],
    ['007', 7],
    ['0', 0],
  ])('%p reads %p', (text, amount) => {
    expect(parseWholeNaira(text)).toBe(amount);
  });

  // Kobo and commas that do not group thousands are refused, never joined onto the naira.
  it.each(['', '1,000.50', '1500.00', '1.500,00', '1.500', '60.000', '1,50', '0,500', '12,3456', '-500', '₦500', '1 000'])(
    '%p is no whole naira',
    (text) => {
      expect(parseWholeNaira(text)).toBeNaN();
    },
  );
});

describe('formatWithCommas beyond the everyday', () => {
  it.each<[number, string]>([
    [-0, '0'],
    [-0.0001, '0'],
    [0.0005, '0.001'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Infinity, '0'],
  ])('%p writes as %s', (value, text) => {
    expect(formatWithCommas(value)).toBe(text);
  });
});

describe('formatForSpreadsheet', () => {
  it.each<[unknown, string]>([
    [1234567, '1234567.00'],
    ['1,250', '1250.00'],
    [1300.5, '1300.50'],
    [0.005, '0.01'],
    [-50.25, '-50.25'],
    [-0.001, '0.00'],
    [null, ''],
    ['abc', ''],
    [NaN, ''],
  ])('%p writes as %p', (value, text) => {
    expect(formatForSpreadsheet(value)).toBe(text);
  });
});

describe.each(DEVICE_LOCALES)('on a phone set to %s', (locale) => {
  let restore: () => void;
  beforeEach(() => {
    restore = fakeDeviceLocale(locale);
  });
  afterEach(() => restore());

  it('naira are written with "," thousands and "." decimals', () => {
    expect(formatWithCommas(60000)).toBe('60,000');
    expect(formatWithCommas(1234567.25)).toBe('1,234,567.25');
    expect(formatWithCommas('1200000')).toBe('1,200,000');
  });

  it.each([50, 999, 1000, 60000, 500000, 1234567.5, -2500])('%p reads back as itself', (amount) => {
    expect(parseNaira(formatWithCommas(amount))).toBe(amount);
  });

  // Guards the table itself: the phone must really write numbers its own way here.
  it('the phone itself writes 60000 its own way', () => {
    const own: Record<string, string> = { 'en-NG': '60,000', 'en-US': '60,000', 'de-DE': '60.000', 'fr-FR': '60\u202f000' };
    expect((60000).toLocaleString()).toBe(own[locale]);
    expect(new Intl.NumberFormat().format(60000)).toBe(own[locale]);
  });
});

describe('formatWithKobo', () => {
  it.each([
    [2500, '2,500.00'],
    [1300.5, '1,300.50'],
    [0.05, '0.05'],
    [999.999, '1,000.00'],
    ['1,300.5', '1,300.50'],
    [-300, '-300.00'],
    [null, '0.00'],
    ['junk', '0.00'],
  ])('%p prints as %p: two decimals, never "1,300.5.00"', (value, printed) => {
    expect(formatWithKobo(value)).toBe(printed);
  });
});
