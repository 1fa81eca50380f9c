/*
 * Checks the pure ID-number helpers: one reduces text to its digits, the other returns the refusal
 * text or null.
 */
import { idNumberProblem, keepIdDigits } from './verification';

describe('the ID number as typed or pasted', () => {
  it.each([
    ['123-456-789-01', '12345678901'],
    ['123 456 789 01', '12345678901'],
    ['NIN: 1234 5678 9012 345', '12345678901'],
    ['12345678901', '12345678901'],
    ['abc-', ''],
  ])('%j keeps %j: the digits first, then at most eleven of them', (typed, kept) => {
    expect(keepIdDigits(typed)).toBe(kept);
  });

  it.each([
    ['123456789', 'ID number must be at least 10 digits.'],
    ['1234567890', null],
    ['12345678901', null],
    ['123456789012', 'ID number cannot be more than 11 digits.'],
  ])('%j is refused with %j', (idNumber, problem) => {
    // Nine and twelve digits fall just outside the accepted range; ten and eleven are its two
    // ends.
    expect(idNumberProblem(idNumber)).toBe(problem);
  });
});
