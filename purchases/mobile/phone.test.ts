/*
 * Pins down how raw text becomes a local number, how its first four digits name a network, and
 * when it counts as complete. The three are tested apart, each on plain strings, so a failure
 * points at one rule.
 */
import { detectProvider, isNumberComplete, normalizePhoneNumber, providerCodes } from './phone';

describe('normalizePhoneNumber', () => {
  // The country code is replaced from ten digits up: "2341234567" loses 234 and gains a 0, giving
  // the eight digits "01234567", while "234803" is too short and stays.
  it.each([
    ['the country code with a plus and spaces', '+234 803 123 4567', '08031234567'],
    ['the country code without a plus', '2348031234567', '08031234567'],
    ['ten digits starting 8', '8031234567', '08031234567'],
    ['ten digits starting 7', '7021234567', '07021234567'],
    ['ten digits starting 9', '9171234567', '09171234567'],
    ['a local number with dashes', '0803-123-4567', '08031234567'],
    ['ten digits starting 0 stay short', '0803123456', '0803123456'],
    ['ten digits starting 1 get no 0', '1234567890', '1234567890'],
    ['a short 234… is not a country code', '234803', '234803'],
    ['234 followed by seven digits still counts', '2341234567', '01234567'],
    ['twelve digits stay twelve', '080312345678', '080312345678'],
    ['letters only', 'abc', ''],
  ])('%s: %p → %p', (_case, typed, shown) => {
    expect(normalizePhoneNumber(typed)).toBe(shown);
  });

  // The phone field feeds its own normalised text back through this function on the next edit, so
  // a second pass must not add another 0 or strip more digits.
  it('is stable: a normalised number normalises to itself', () => {
    for (const typed of ['+234 803 123 4567', '8031234567', '0702', '2348']) {
      const once = normalizePhoneNumber(typed);
      expect(normalizePhoneNumber(once)).toBe(once);
    }
  });
});

describe('detectProvider', () => {
  // 0702 and 0917 each belong to two networks; mtn is looked up before airtel and glo before nine,
  // which decides these rows.
  it.each([
    ['08031234567', 'mtn'],
    ['07021234567', 'mtn'],
    ['09171234567', 'glo'],
    ['08021234567', 'airtel'],
    ['08091234567', 'nine'],
    ['0805', 'glo'],
    ['07191234567', 'nine'],
  ])('a number starting %s selects %s', (phone, network) => {
    expect(detectProvider(phone)).toBe(network);
  });

  // Prefixes are compared whole, so "080" matches none although many begin with it.
  it.each(['08001234567', '080', '', '12345678901'])('%p belongs to no network, so the selection stays', (phone) => {
    expect(detectProvider(phone)).toBeNull();
  });

  // Detection gives only the first match, so the second listing of a shared prefix shows only in
  // the tables themselves.
  it('lists the two shared prefixes under both their networks', () => {
    expect(providerCodes.mtn).toContain('0702');
    expect(providerCodes.airtel).toContain('0702');
    expect(providerCodes.glo).toContain('0917');
    expect(providerCodes.nine).toContain('0917');
  });
});

// Completeness is exactly 11 digits, so twelve fail here.
it.each([
  ['08031234567', true],
  ['0803123456', false],
  ['080312345678', false],
])('%p is complete: %p', (phone, complete) => {
  expect(isNumberComplete(phone)).toBe(complete);
});
