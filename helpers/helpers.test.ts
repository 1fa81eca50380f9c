/*
 * Pins the exact output of the helpers with tables of input and expected result, so a change in
 * wording, rounding or fallback shows up as a failing row. The helpers come through the index, as
 * callers import them, except parseJsonOrNull, which the index does not export. Date labels are
 * measured against a fixed "now" and texts in local time, which keeps the tables independent of
 * the clock and the time zone. The last block feeds random values to the helpers that read outside
 * data and asks only that they return without throwing.
 */
import fc from 'fast-check';
import {
  extractNumber,
  formatWithCommas,
  generateDynamicRef,
  getElectricProviderLogo,
  getProviderId,
  getProviderLogo,
  getRelativeDateLabel,
  getTransactionStatus,
  parseDateTime,
  parseTransactionDescription,
  parseUserId,
  providerLogos,
  toSentenceCase,
  UNKNOWN_DATE_LABEL,
} from './index';
import { parseJsonOrNull } from './text';

// Only 0 and 5 have a meaning of their own, as number or text. The blank rows matter because
// Number('') and Number(' ') are both 0: a bare conversion would report a missing status as
// Success.
describe('getTransactionStatus', () => {
  it.each([
    [0, 'Success'],
    ['0', 'Success'],
    [5, 'Processing'],
    ['5', 'Processing'],
    [1, 'Failed'],
    [2, 'Failed'],
    [7, 'Failed'],
    ['', 'Failed'],
    [' ', 'Failed'],
    [null, 'Failed'],
    [undefined, 'Failed'],
    ['abc', 'Failed'],
  ])('status %p reads %s', (code, label) => {
    expect(getTransactionStatus(code)).toBe(label);
  });
});

// At most three decimals survive (0.12345 gives "0.123"). A missing value or NaN becomes "0",
// while text that is not a number comes back unchanged, as "n/a" does.
describe('formatWithCommas', () => {
  it.each<[number | string | null | undefined, string]>([
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [25000, '25,000'],
    [999, '999'],
    [-1500, '-1,500'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    ['1200000', '1,200,000'],
    [' 500 ', '500'],
    ['n/a', 'n/a'],
  ])('%p writes as %s', (value, text) => {
    expect(formatWithCommas(value)).toBe(text);
  });
});

describe('extractNumber', () => {
  // Grouping commas are dropped, a currency sign before the number is skipped, and reading stops
  // where the number ends: "1.2.3" gives 1.2 and "-12.5kg" gives -12.5.
  it.each<[string | null | undefined, number]>([
    ['5,000.00', 5000],
    ['₦5,000.00', 5000],
    ['₦ 7,000.00', 7000],
    ['-12.5kg', -12.5],
    ['1.2.3', 1.2],
    ['.5', 0.5],
  ])('%p reads %p', (text, number) => {
    expect(extractNumber(text)).toBe(number);
  });

  it.each(['', 'abc', '--5', '.', null, undefined])('%p holds no number', (text) => {
    expect(extractNumber(text)).toBeNaN();
  });
});

// Just the first letter is raised and the rest is lowered, so a second word stays small ("Port
// harcourt"). Null and undefined pass through as themselves, not as an empty text.
describe('toSentenceCase', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['YOLA', 'Yola'],
    ['waec', 'Waec'],
    ['pORT harcourt', 'Port harcourt'],
    ['a', 'A'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p becomes %p', (text, result) => {
    expect(toSentenceCase(text)).toBe(result);
  });
});

describe('parseJsonOrNull', () => {
  it.each<[string | null, unknown]>([
    ['{"userId":7}', { userId: 7 }],
    ['not json', null],
    ['{"userId":', null],
    [null, null],
  ])('%p reads as %p', (text, value) => {
    expect(parseJsonOrNull(text)).toEqual(value);
  });
});

// The ids are repeated here by hand so that an edit to the table in electricity.ts cannot pass
// unnoticed. KEDCO (3) and KEDC (7) differ by one letter but are separate companies.
describe('getProviderId', () => {
  it.each([
    ['IE', 1],
    ['EKEDC', 2],
    ['KEDCO', 3],
    ['PHEDC', 4],
    ['JED', 5],
    ['IBEDC', 6],
    ['KEDC', 7],
    ['AEDC', 8],
    ['ENUGU', 9],
    ['BENIN', 10],
    ['YOLA', 11],
  ])('%s is company %d', (code, id) => {
    expect(getProviderId(code)).toBe(id);
  });

  // "constructor" and "__proto__" can be read on any plain object through its prototype. The
  // own-property check in getProviderId is what turns them away; a bare lookup would return
  // something that is no id.
  it.each(['ie', 'Yola', '', 'constructor', '__proto__', null, undefined])('%p is no company', (code) => {
    expect(getProviderId(code)).toBeUndefined();
  });
});

// A data reference is the bare millisecond time; the other kinds put their name and an underscore
// before it.
describe('generateDynamicRef', () => {
  const at = 1735689600123;
  it.each([
    ['data', '1735689600123'],
    ['airtime', 'Airtime_1735689600123'],
    ['cable', 'Cable_1735689600123'],
    ['meter', 'Meter_1735689600123'],
    ['exam', 'Exam_1735689600123'],
  ])('a %s reference', (kind, ref) => {
    expect(generateDynamicRef(kind, at)).toBe(ref);
  });

  it('takes the current time by default', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(42);
    expect(generateDynamicRef('data')).toBe('42');
    clock.mockRestore();
  });

  // An unknown kind throws instead of giving a reference without a prefix. "toString" covers names
  // inherited from Object, and "Data" shows that the match is case-sensitive.
  it.each(['Data', 'toString', ''])('refuses the kind %p', (kind) => {
    expect(() => generateDynamicRef(kind, at)).toThrow(`Unsupported type: ${kind}`);
  });
});

// Empty text must give null, not the 0 that Number('') returns, or a missing id would look like
// user 0. Leading zeros are dropped: "0042" is 42.
describe('parseUserId', () => {
  it.each([
    [42, 42],
    ['42', 42],
    ['0042', 42],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (stored, id) => {
    expect(parseUserId(stored)).toBe(id);
  });
});

describe('logo tables', () => {
  it('looks keys up in lower case and shares pictures between aliases', () => {
    expect(getProviderLogo('MTN')).toBe(providerLogos.mtn);
    expect(getProviderLogo('Nine')).toBe(providerLogos['9mobile']);
    expect(getProviderLogo('PSB')).toBe(providerLogos.ninepsb);
    expect(providerLogos.GLO).toBe(providerLogos.glo);
  });

  // "rtime" is the provider that parseTransactionDescription returns for a 9mobile airtime line,
  // so that word leads to no picture in either table.
  it('finds nothing for unknown keys, including inherited ones', () => {
    for (const key of ['default', 'constructor', 'toString', '__proto__', '', 'rtime']) {
      expect(getProviderLogo(key)).toBeUndefined();
      expect(getElectricProviderLogo(key)).toBeUndefined();
    }
    expect(getProviderLogo(undefined)).toBeUndefined();
  });

  // The keys are the first words of company names as descriptions write them, not the codes
  // getProviderId takes. "Port" stands alone because the parser keeps one word of "Port Harcourt".
  it('maps the description words to the companies they name', () => {
    expect(getElectricProviderLogo('Ikeja')).toBe(providerLogos.ie);
    expect(getElectricProviderLogo('Port')).toBe(providerLogos.phedc);
    expect(getElectricProviderLogo('Jos')).toBe(providerLogos.jed);
    expect(getElectricProviderLogo('Eko')).toBe(providerLogos.ekedc);
    expect(getElectricProviderLogo('Abuja')).toBe(providerLogos.aedc);
    expect(getElectricProviderLogo('Ibadan')).toBe(providerLogos.ibedc);
    expect(getElectricProviderLogo('WALLET')).toBe(providerLogos.bank);
    expect(getElectricProviderLogo('9MOBILE')).toBe(providerLogos['9mobile']);
  });

  // Kano and Kaduna share a picture although their codes, KEDCO and KEDC, have different ids.
  it('shows one picture for every Kaduna and Kano key in both tables', () => {
    const mark = providerLogos.kedco;
    expect([
      providerLogos.kedc,
      providerLogos.kaduna,
      getElectricProviderLogo('Kano'),
      getElectricProviderLogo('Kaduna'),
      getElectricProviderLogo('KEDC'),
    ]).toEqual([mark, mark, mark, mark, mark]);
  });
});

// An exam body's name outranks the rest of the line: the NECO row also holds a network, a size and
// a phone number, yet reads as an exam pin. In airtime lines without "Purchase of", provider is
// whatever stands from position 10 to the next blank, so "MTN Airtime" leaves "e". The network is
// in the title there, and buyAgainHref takes it from the first word of the description instead.
describe('parseTransactionDescription', () => {
  it.each([
    ['Wallet funding of N5,000 via Wema', { provider: 'Wallet', title: 'Wallet Funding', identifier: 'wallet' }],
    ['Wallet Credit of N2,000 by admin', { provider: 'Wallet', title: 'Wallet Funding', identifier: 'wallet' }],
    ['Wallet Debit of N500 by admin', { provider: 'Wallet', title: 'Wallet Debit', identifier: 'wallet' }],
    ['WAEC Result Checker PIN Purchase of 2 pins', { provider: 'WAEC', title: 'WAEC - Exam Pin', identifier: '' }],
    ['Exam Purchase of NABTEB x1', { provider: 'NABTEB', title: 'NABTEB - Exam Pin', identifier: '' }],
    ['Purchase of MTN 1GB 30days for NECO student 08031234567', { provider: 'NECO', title: 'NECO - Exam Pin', identifier: '' }],
    [
      'Electricity Purchase of Ikeja Prepaid N3,000 for meter 45011223344',
      { provider: 'Ikeja', title: 'Ikeja - Electricity Bill', identifier: '45011223344' },
    ],
    ['Electricity Purchase of Port Harcourt 1234567890', { provider: 'Port', title: 'Port - Electricity Bill', identifier: '1234567890' }],
    ['Cable Purchase of DSTV Compact 7023456789', { provider: 'DSTV', title: 'DSTV - Cable Subs', identifier: '7023456789' }],
    ['Data Purchase of MTN 1GB 30days 08031234567', { provider: 'MTN', title: 'MTN 1GB - 30days', identifier: '08031234567' }],
    ['Data Purchase of GLO 2GB', { provider: 'GLO', title: 'GLO 2GB', identifier: '2GB' }],
    ['Data Purchase of AIRTEL', { provider: 'AIRTEL', title: 'AIRTEL', identifier: 'AIRTEL' }],
    ['Airtime Purchase of N100 MTN to 08031234567', { provider: 'N100', title: 'Airtime - Airtime', identifier: '08031234567' }],
    ['9mobile Airtime N200 to 09091234567', { provider: 'rtime', title: '9mobile - Airtime', identifier: '09091234567' }],
    ['Airtel Airtime N200 to 08021234567', { provider: 'time', title: 'Airtel - Airtime', identifier: '08021234567' }],
    ['MTN Airtime N100 to 08031234567', { provider: 'e', title: 'MTN - Airtime', identifier: '08031234567' }],
    ['MTN Airtime N100 to 0803123456x', { provider: 'e', title: 'MTN - Airtime', identifier: '' }],
    ['', { provider: '', title: ' - Airtime', identifier: '' }],
  ])('%p', (description, parsed) => {
    expect(parseTransactionDescription(description)).toEqual(parsed);
  });

  // The shapes the service (and the sandbox standing in for it) writes today.
  it.each([
    ['MTN Airtime VTU of N500 to 08031234567', { provider: 'e', title: 'MTN - Airtime', identifier: '08031234567' }],
    ['Glo Airtime VTU of N100 to 08051234567', { provider: 'e', title: 'Glo - Airtime', identifier: '08051234567' }],
    ['Airtel Airtime VTU of N1,500 to 08021234567', { provider: 'time', title: 'Airtel - Airtime', identifier: '08021234567' }],
    ['9mobile Airtime VTU of N200 to 09091234567', { provider: 'rtime', title: '9mobile - Airtime', identifier: '09091234567' }],
    ['Purchase of MTN 1GB SME for 08031234567', { provider: 'MTN', title: 'MTN 1GB - SME', identifier: '08031234567' }],
    ['Purchase of 9MOBILE 500MB Gifting for 09091234567', { provider: '9MOBILE', title: '9MOBILE 500MB - Gifting', identifier: '09091234567' }],
    [
      'Purchase of Ikeja Electric prepaid token for meter 45012345678',
      { provider: 'Ikeja', title: 'Ikeja - Electricity Bill', identifier: '45012345678' },
    ],
    [
      'Purchase of Port Harcourt Electric postpaid bill for meter 45099999999',
      { provider: 'Port', title: 'Port - Electricity Bill', identifier: '45099999999' },
    ],
    [
      'Purchase of Kano Electric prepaid token for meter 0101234567890',
      { provider: 'Kano', title: 'Kano - Electricity Bill', identifier: '0101234567890' },
    ],
    ['Purchase of DSTV Compact for smartcard 7023456789', { provider: 'DSTV', title: 'DSTV - Cable Subs', identifier: '7023456789' }],
    ['Purchase of 2 WAEC result checker PIN', { provider: 'WAEC', title: 'WAEC - Exam Pin', identifier: '' }],
    ['Purchase of 1 NECO result checker PIN', { provider: 'NECO', title: 'NECO - Exam Pin', identifier: '' }],
    ['Wallet funding of N30,000 via Wema Bank transfer', { provider: 'Wallet', title: 'Wallet Funding', identifier: 'wallet' }],
    ['Wallet Credit of N500 referral bonus', { provider: 'Wallet', title: 'Wallet Funding', identifier: 'wallet' }],
    ['Wallet Debit of N200 for reversal', { provider: 'Wallet', title: 'Wallet Debit', identifier: 'wallet' }],
  ])('service line %p', (description, parsed) => {
    // buyAgainHref matches these same shapes with its own patterns for exam, data and cable lines,
    // so a new wording has to be followed there as well as in the parser.
    expect(parseTransactionDescription(description)).toEqual(parsed);
  });

  // A lower-case "ikeja" is not recognised as an electricity company, so the line falls through to
  // the airtime form, whose title starts with the first word: "Purchase - Airtime".
  it('compares case-sensitively', () => {
    expect(parseTransactionDescription('wallet funding of N5').provider).not.toBe('Wallet');
    expect(parseTransactionDescription('Purchase of ikeja 123').title).toBe('Purchase - Airtime');
    expect(parseTransactionDescription('neco pins').provider).not.toBe('NECO');
  });

  it('treats a missing description as empty', () => {
    expect(parseTransactionDescription(undefined)).toEqual(parseTransactionDescription(''));
    expect(parseTransactionDescription(null)).toEqual(parseTransactionDescription(''));
  });
});

describe('getRelativeDateLabel', () => {
  // A Wednesday, mid-afternoon local time.
  const now = new Date(2025, 2, 19, 15, 30);
  // The text carries no offset, so parseDateTime reads it as device time and the rows hold in any
  // time zone. The month counts from 0 as in Date, hence the + 1; the default 2 is March.
  const local = (day: number, h = 12, m = 0, month = 2, year = 2025) =>
    `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;

  // Labels follow calendar days, not hours or real weeks. Against the 19th, the 13th is 6 days ago
  // (This Week), the 12th is 7 (Last Week), the 6th is 13 and the 5th is 14, which gets the long
  // date. The 25th gives -6, which is also below 7, so a coming day reads "This Week".
  it.each([
    [local(19, 0, 0), 'Today'],
    [local(19, 23, 59), 'Today'],
    [local(18, 23, 59), 'Yesterday'],
    [local(18, 0, 0), 'Yesterday'],
    [local(17, 23, 59), 'This Week'],
    [local(13), 'This Week'],
    [local(25), 'This Week'],
    [local(12), 'Last Week'],
    [local(11), 'Last Week'],
    [local(6), 'Last Week'],
    [local(5), 'March 5, 2025'],
    [local(27, 9, 0, 1), 'February 27, 2025'],
    [local(31, 9, 0, 11, 2024), 'December 31, 2024'],
    ['2025-03-19', 'Today'],
    ['2025-03-18 08:15:00', 'Yesterday'],
  ])('%s is %s', (text, label) => {
    expect(getRelativeDateLabel(text, now)).toBe(label);
  });

  // Both texts name noon UTC but take different routes: the one ending in "Z" has the 24-character
  // service form, the other needs the full pattern. The expected label is built from the instant's
  // local fields, since its calendar day depends on the time zone.
  it('reads a text with an offset as that instant', () => {
    const instant = new Date(Date.UTC(2025, 2, 10, 12, 0));
    const expected = getRelativeDateLabel(local(instant.getDate(), instant.getHours(), instant.getMinutes(), instant.getMonth()), now);
    expect(getRelativeDateLabel('2025-03-10T13:00:00+01:00', now)).toBe(expected);
    expect(getRelativeDateLabel('2025-03-10T12:00:00.000Z', now)).toBe(expected);
  });

  // "2025-02-30" has the right shape but no such day exists. Date would roll it over into March,
  // so the parser compares the day with the month's length first.
  it.each(['', 'not a date', '2025-02-30T10:00:00', '2025-13-01', '2025-03-19T25:00:00', '19/03/2025', null, undefined])(
    'an unreadable date %p gives a label of its own',
    (text) => {
      expect(getRelativeDateLabel(text, now)).toBe(UNKNOWN_DATE_LABEL);
    },
  );

  it('takes today from the clock by default', () => {
    expect(getRelativeDateLabel(new Date().toISOString())).toBe('Today');
  });
});

describe('parseDateTime', () => {
  it('reads local and offset times', () => {
    expect(parseDateTime('2025-03-19T10:20:30.5')?.getTime()).toBe(new Date(2025, 2, 19, 10, 20, 30, 500).getTime());
    // An offset of -0130 is behind UTC, so subtracting it adds 90 minutes: 10:20:30 becomes
    // 11:50:30.
    expect(parseDateTime('2025-03-19T10:20:30-0130')?.toISOString()).toBe('2025-03-19T11:50:30.000Z');
    expect(parseDateTime('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  it("reads the service's own form as the instant it names", () => {
    // The range stays within what the fast reading handles: years below 100 are left to the
    // pattern, and after 9999 toISOString writes a longer, signed year that neither reading
    // accepts.
    fc.assert(
      fc.property(fc.date({ min: new Date('0100-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
        expect(parseDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
    );
    expect(parseDateTime('0050-06-01T00:00:00.000Z')?.getUTCFullYear()).toBe(50);
  });

  // All of these have the service's length and separators. Impossible dates are refused by the
  // fast reading itself; "0x" makes digitsAt return -1, which hands the text to the pattern, and
  // that refuses it too. 2100 is no leap year, being divisible by 100 but not by 400.
  it.each([
    '2025-02-29T10:00:00.000Z',
    '2100-02-29T10:00:00.000Z',
    '2025-04-31T10:00:00.000Z',
    '2025-13-01T10:00:00.000Z',
    '2025-01-01T24:00:00.000Z',
    '2025-01-01T10:60:00.000Z',
    '2025-01-0xT10:00:00.000Z',
  ])('%p is unreadable', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads the 29th of February of a leap year', () => {
    expect(parseDateTime('2024-02-29T10:00:00.000Z')?.toISOString()).toBe('2024-02-29T10:00:00.000Z');
  });
});

describe('no helper throws', () => {
  const anything = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.double(), fc.integer(), fc.constant(null), fc.constant(undefined));

  it('on arbitrary strings and numbers', () => {
    fc.assert(
      fc.property(anything, (value) => {
        // The casts satisfy the compiler only; at run time the value may still be a number or
        // null, which is the point of the test.
        const text = value as string;
        getTransactionStatus(value);
        formatWithCommas(value as number);
        extractNumber(value as string);
        toSentenceCase(typeof value === 'string' ? value : undefined);
        getProviderLogo(text);
        getElectricProviderLogo(text);
        getProviderId(text);
        getRelativeDateLabel(text);
        const parsed = parseTransactionDescription(text);
        expect(typeof parsed.provider).toBe('string');
        expect(typeof parsed.title).toBe('string');
        expect(typeof parsed.identifier).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });

  it('on description-like texts', () => {
    // The empty and blank words produce doubled separators and absent parts once joined. A title
    // containing "undefined" would mean a word was used without checking that it exists.
    const word = fc.constantFrom('Purchase', 'of', 'MTN', 'NECO', 'Ikeja', 'DSTV', 'Wallet', 'Airtime', '08031234567', '', ' ', '\t');
    fc.assert(
      fc.property(fc.array(word, { maxLength: 12 }), (words) => {
        const parsed = parseTransactionDescription(words.join(' '));
        expect(parsed.title).not.toContain('undefined');
      }),
    );
  });

  it('gives a label for any date-like text', () => {
    // The bounds are 100,000 days either side of 1970, roughly the years 1696 to 2243, so times
    // before the epoch are covered too. Only the type is checked because the label depends on the
    // day the test runs.
    fc.assert(
      fc.property(fc.integer({ min: -8640000000000, max: 8640000000000 }), (ms) => {
        expect(typeof getRelativeDateLabel(new Date(ms).toISOString())).toBe('string');
      }),
    );
  });
});
