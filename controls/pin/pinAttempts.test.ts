/*
 * Checks the counting of wrong PINs at two levels: the pure verdict and the parsing of a stored
 * count, then `countEntry` reading and writing that count in a memory device's secure storage. The
 * storage tests install their own device first, and their entries must run in order because each
 * one builds on the count left by the last.
 */
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { countEntry, judgeEntry, parseFailures } from './pinAttempts';

describe('judgeEntry', () => {
  it.each([
    [true, 0, 'authorised', 0],
    [true, 4, 'authorised', 0],
    [false, 0, 'wrong', 1],
    [false, 3, 'wrong', 4],
    [false, 4, 'lockedOut', 5],
    // The sign-out after the fifth never finished (the app was killed): even the right PIN is refused.
    [true, 5, 'lockedOut', 5],
    [false, 7, 'lockedOut', 7],
  ])('a %s entry after %i wrong is %s, leaving %i', (matches, before, verdict, failures) => {
    expect(judgeEntry(matches, before)).toEqual({ verdict, failures });
  });

  // Only a whole number that is not negative counts; anything else reads as no failures.
  it.each([
    [null, 0],
    ['3', 3],
    ['', 0],
    ['-2', 0],
    ['2.5', 0],
    ['many', 0],
  ])('a stored count of %j reads as %i', (raw, count) => {
    expect(parseFailures(raw)).toBe(count);
  });
});

describe('countEntry over secure storage', () => {
  it('four wrong then a right one clear the count', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    for (let i = 0; i < 4; i++) expect(await countEntry(false)).toBe('wrong');
    // Stored as text, and one short of the limit of five.
    expect(dev.secureStorage.values.get('pinFailures')).toBe('4');
    expect(await countEntry(true)).toBe('authorised');
    // Clearing removes the key instead of storing a zero.
    expect(dev.secureStorage.values.has('pinFailures')).toBe(false);
    expect(await countEntry(false)).toBe('wrong');
  });

  it('the count outlives the run: a new device session over the same storage locks out at the fifth', async () => {
    const first = createMemoryDevice();
    setDevice(first);
    for (let i = 0; i < 3; i++) await countEntry(false);
    // Only the stored values are carried over. The count goes on from 3, so the next entry makes 4
    // and the one after reaches 5.
    setDevice(createMemoryDevice(Object.fromEntries(first.secureStorage.values)));
    expect(await countEntry(false)).toBe('wrong');
    expect(await countEntry(false)).toBe('lockedOut');
  });

  it('an unreadable count neither blocks the pad nor is wound back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dev = createMemoryDevice({ pinFailures: '4' });
    setDevice(dev);
    // With the read failing, the entry is judged as if none came before it: "wrong" with a count
    // of 1. Writing that 1 would wipe out the stored 4.
    dev.secureStorage.failNext('get');
    expect(await countEntry(false)).toBe('wrong');
    expect(dev.secureStorage.values.get('pinFailures')).toBe('4');
    dev.secureStorage.failNext('get');
    expect(await countEntry(true)).toBe('authorised');
    // The right PIN above was accepted without clearing the unread count, so this entry finds 4
    // and makes it 5.
    expect(await countEntry(false)).toBe('lockedOut');
  });
});
