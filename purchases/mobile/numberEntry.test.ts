/*
 * Runs typedNumber and pickedNumber through tables of inputs under two contrasting rule sets. Each
 * row gives the rules, the raw text and the whole entry expected, so the phone and its network are
 * checked together.
 */
import type { ContactAlerts } from './contacts';
import { pickedNumber, typedNumber, type NumberEntryRules } from './numberEntry';

/**
 * Fills a required field of the rules; neither function under test reads it.
 */
const alerts: ContactAlerts = { denied: 'denied', noNumber: null, failed: 'failed' };
/** Detects after every change and keeps a picked number whole. */
const everyChange: NumberEntryRules = { detectFrom: 0, contactAlerts: alerts };
/** Detects only on a complete number and cuts a picked one to the local length. */
const completeOnly: NumberEntryRules = { detectFrom: 11, pickedLength: 11, contactAlerts: alerts };

describe('a typed number', () => {
  // "0805" has four digits, short of the 11 that completeOnly asks for, so its network stays null.
  // Twelve digits still detect, as the limit is a minimum.
  it.each([
    ['a prefix, detecting on every change', everyChange, '0805', { phone: '0805', network: 'glo' }],
    ['a prefix, detecting on complete numbers only', completeOnly, '0805', { phone: '0805', network: null }],
    ['a complete number, detecting on complete numbers only', completeOnly, '+234 805 123 4567', { phone: '08051234567', network: 'glo' }],
    ['twelve digits count as complete', completeOnly, '080512345678', { phone: '080512345678', network: 'glo' }],
    ['a prefix no network owns', everyChange, '0800 123', { phone: '0800123', network: null }],
  ])('%s', (_name, rules, typed, entry) => {
    expect(typedNumber(typed, rules)).toEqual(entry);
  });
});

describe('a number picked from the contacts', () => {
  // Normalising comes before the cut: "+234 909 123 4567" first becomes "09091234567", which
  // already fits 11 characters.
  it.each([
    ['kept whole', everyChange, '0803 123 4567 8', { phone: '080312345678', network: 'mtn' }],
    ['cut to the local length', completeOnly, '0803 123 4567 8', { phone: '08031234567', network: 'mtn' }],
    ['in the country-code form, cut', completeOnly, '+234 909 123 4567', { phone: '09091234567', network: 'nine' }],
  ])('is %s', (_name, rules, stored, entry) => {
    expect(pickedNumber(stored, rules)).toEqual(entry);
  });
});
