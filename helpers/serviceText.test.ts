/*
 * Pins how service values become display text: hidden characters are stripped first, and any
 * shortening or sizing works on what remains. The expected strings are exact, so both a character
 * left behind and one removed too many fail a case.
 */
import { headlineSize, serviceText, serviceTexts, shortServiceText } from './serviceText';

describe('serviceText', () => {
  // The hidden characters are written as escapes, since typed directly they would be invisible
  // here or reorder the source line itself. Numbers take their plain string form, while undefined
  // and objects give empty text rather than "undefined" or "[object Object]".
  it.each<[string, unknown, string]>([
    ['a right-to-left override around a number', 'MTN Airtime VTU of N100 to \u202e7654321380\u202c', 'MTN Airtime VTU of N100 to 7654321380'],
    ['every embedding and override', '\u202aa\u202bb\u202cc\u202dd\u202ee', 'abcde'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['direction marks', '\u200e080\u200f31\u061c23', '0803123'],
    ['zero-width and invisible characters', '08\u200b03\u200c12\u200d34\u2060567\ufeff\u00ad', '08031234567'],
    ['plain text, left alone', 'Ada Obi 08031234567', 'Ada Obi 08031234567'],
    ['a number', 1e308, '1e+308'],
    ['nothing', undefined, ''],
    ['an object', { a: 1 }, ''],
  ])('%s', (_case, value, shown) => {
    expect(serviceText(value)).toBe(shown);
  });

  it('cleans every text field of a record and leaves the rest', () => {
    // The amount must stay a number: only string fields are rewritten.
    expect(serviceTexts({ servicedesc: 'to \u202e123\u202c', amount: 100, tId: '7\u200b' })).toEqual({
      servicedesc: 'to 123',
      amount: 100,
      tId: '7',
    });
  });
});

describe('shortServiceText', () => {
  it.each<[string, string, number, string]>([
    ['a value that fits', 'EMEKA OBI', 12, 'EMEKA OBI'],
    ['a value exactly at the limit', 'ABCDE', 5, 'ABCDE'],
    ['a longer value', 'ABCDEFGH', 5, 'ABCD…'],
    ['a value whose hidden characters bring it under the limit', 'AB\u200bCDE', 5, 'ABCDE'],
    // Cut by characters, never inside a surrogate pair.
    ['a value of characters beyond the basic plane', '😀😀😀😀😀😀', 3, '😀😀…'],
  ])('%s', (_case, value, max, shown) => {
    expect(shortServiceText(value, max)).toBe(shown);
  });

  it('a 10,000-character name is cut to its limit', () => {
    // Counts code points, as the cut does: 59 letters plus the ellipsis make 60.
    expect(Array.from(shortServiceText('A'.repeat(10000), 60))).toHaveLength(60);
  });
});

describe('headlineSize', () => {
  // Up to 12 characters keep the full 34. Beyond that the size is 34 × 12 divided by the length,
  // rounded down: 18 characters give 408 / 18 = 22.67, so 22. At 411 characters the quotient
  // rounds down to 0, and the floor of 16 applies.
  it.each<[string, number]>([
    ['500', 34],
    ['500,000,000', 34],
    ['50,000,000,000,000', 22],
    ['1'.repeat(411), 16],
  ])('%s is drawn at %i', (text, size) => {
    expect(headlineSize(text)).toBe(size);
  });
});
