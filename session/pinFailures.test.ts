/*
 * Tests the wrong-PIN count from its pure rules up to its storage. Two tables feed `judgeEntry`
 * and `failuresIn` plain values; the later suites run `countPinEntry` on an in-memory device and
 * read the stored record back. Each storage test installs its own device with `setDevice` first,
 * because the functions under test take no device argument. The last suite puts a shared count
 * beside the record and expects both to end at the same number.
 */
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { countPinEntry, failuresIn, judgeEntry } from './pinFailures';
import { mergeIntoStoredUser, writeStoredUser } from './storedUser';

/**
 * Parses the stored text afresh on each call, so an assertion sees what was written; it throws
 * when no record is stored.
 */
const stored = (dev: MemoryDevice) => JSON.parse(dev.secureStorage.values.get('user')!);

function deviceWith(record: object | null, legacy?: string): MemoryDevice {
  const secure: Record<string, string> = {};
  // The test's fields are spread last and win over the defaults. An empty object gives a record
  // without a count, which is not the same as a count of 0.
  if (record) secure.user = JSON.stringify({ apiKey: 'k', pin: '1234', ...record });
  if (legacy !== undefined) secure.pinFailures = legacy;
  const dev = createMemoryDevice(secure);
  setDevice(dev);
  return dev;
}

describe('judgeEntry', () => {
  // Below five, a right entry resets the count and a wrong one adds one: 4 wrong and another miss
  // gives 5 and a lockout. From five on the count stays as it is, so 7 remains 7.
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
});

describe('failuresIn', () => {
  // An absent count falls back to the old key, or to 0 without one. A count that is present but
  // not a whole number from 0 up reads as 5, the lockout limit, and so does a missing record.
  it.each<[string, Record<string, unknown> | null, string | null, number]>([
    ['a count in the record', { pinFailures: 3 }, null, 3],
    ['the record before the count moved into it, with no old key', {}, null, 0],
    ['the record before the count moved into it, with its old key', {}, '3', 3],
    ['the record before the count moved into it, with a damaged old key', {}, 'many', 5],
    ['a record count of text', { pinFailures: '3' }, null, 5],
    ['a negative record count', { pinFailures: -1 }, null, 5],
    ['a fractional record count', { pinFailures: 2.5 }, null, 5],
    ['a record count of null', { pinFailures: null }, null, 5],
    ['an old key beside a record that counts itself', { pinFailures: 1 }, '4', 1],
    ['no record at all', null, '0', 5],
  ])('%s (%j, old key %j) reads as %i', (_case, record, legacy, count) => {
    expect(failuresIn(record, legacy)).toBe(count);
  });
});

describe('countPinEntry over secure storage', () => {
  it('counts wrong entries in the record, locks out at the fifth, and a right one clears the count', async () => {
    const dev = deviceWith({ pinFailures: 0 });
    for (let i = 0; i < 4; i++) expect(await countPinEntry(false)).toBe('wrong');
    expect(stored(dev).pinFailures).toBe(4);
    expect(await countPinEntry(true)).toBe('authorised');
    expect(stored(dev).pinFailures).toBe(0);
    // Counts from the 0 the right entry left: four more misses stay below the limit and the next
    // makes five.
    for (let i = 0; i < 4; i++) await countPinEntry(false);
    expect(await countPinEntry(false)).toBe('lockedOut');
    expect(await countPinEntry(true)).toBe('lockedOut');
  });

  it('moves an old count into the record and removes its key, so removing that key resets nothing', async () => {
    const dev = deviceWith({}, '3');
    // The old key's 3 plus this miss makes 4, now held in the record.
    expect(await countPinEntry(false)).toBe('wrong');
    expect(stored(dev).pinFailures).toBe(4);
    expect(dev.secureStorage.values.has('pinFailures')).toBe(false);
    expect(await countPinEntry(false)).toBe('lockedOut');
  });

  it.each<[string, (dev: MemoryDevice) => void]>([
    ['the record cannot be read', (dev) => dev.secureStorage.failNext('get')],
    ['the record is damaged', (dev) => dev.secureStorage.values.set('user', '{not json')],
    ['the record is gone', (dev) => dev.secureStorage.values.delete('user')],
    ['the count is damaged', (dev) => dev.secureStorage.values.set('user', JSON.stringify({ pin: '1234', pinFailures: 'x' }))],
  ])('locks out even the right PIN when %s', async (_case, damage) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dev = deviceWith({ pinFailures: 1 });
    damage(dev);
    // Taken after the damage, so the last check shows that a lockout neither repairs the record
    // nor creates a missing one.
    const before = dev.secureStorage.values.get('user');
    expect(await countPinEntry(true)).toBe('lockedOut');
    expect(dev.secureStorage.values.get('user')).toBe(before);
  });

  it('locks out when the old key of a record without a count cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dev = deviceWith({}, '1');
    // Bound before the spy replaces the method; otherwise the mock would call itself for every
    // other key.
    const read = dev.secureStorage.getItem.bind(dev.secureStorage);
    jest.spyOn(dev.secureStorage, 'getItem').mockImplementation(async (key) => {
      if (key === 'pinFailures') throw new Error('sealed value cannot be opened');
      return read(key);
    });
    expect(await countPinEntry(true)).toBe('lockedOut');
  });

  it('a wrong entry whose count cannot be stored locks out; a right one still passes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dev = deviceWith({ pinFailures: 2 });
    dev.secureStorage.failNext('set');
    // A miss that leaves no trace would allow unlimited guesses, so it locks out although 2 + 1 is
    // under the limit.
    expect(await countPinEntry(false)).toBe('lockedOut');
    dev.secureStorage.failNext('set');
    expect(await countPinEntry(true)).toBe('authorised');
  });

  it('entries and account refreshes at once each count: none writes back what it read before another', async () => {
    const dev = deviceWith({ pinFailures: 0, fname: 'Ada' });
    // Started together on purpose. If two entries both read 0, both would write 1 and a miss would
    // be lost; the total of 3 needs each update to see the one before.
    await Promise.all([countPinEntry(false), mergeIntoStoredUser({ fname: 'Ada B' }), countPinEntry(false), countPinEntry(false)]);
    expect(stored(dev)).toMatchObject({ pinFailures: 3, fname: 'Ada B' });
  });

  it('an account reply never sets the count; a sign-in starts it at none', async () => {
    const dev = deviceWith({ pinFailures: 4 });
    // The reply's 0 must not replace the stored 4, or an account refresh would hand back attempts.
    await mergeIntoStoredUser({ pinFailures: 0, fname: 'Ada' });
    expect(stored(dev).pinFailures).toBe(4);
    await writeStoredUser({ apiKey: 'k2', pinFailures: 4 });
    expect(stored(dev).pinFailures).toBe(0);
  });
});

describe('countPinEntry beside a shared count (browser tabs)', () => {
  /** A shared count as IndexedDB keeps it, which may be ahead of a record another tab wrote a moment ago. */
  function withShared(record: object, shared: number | null, fails = false) {
    const dev = createMemoryDevice({ user: JSON.stringify({ pin: '1234', ...record }) });
    const counts = new Map<string, number>(shared === null ? [] : [['pinFailures', shared]]);
    dev.sharedCounts = {
      async update(name, change) {
        if (fails) throw new Error('IndexedDB unavailable');
        // `change` gets null when no count is held; returning null removes the count.
        const next = change(counts.get(name) ?? null);
        if (next === null) counts.delete(name);
        else counts.set(name, next);
        return next;
      },
    };
    setDevice(dev);
    return { dev, counts };
  }

  // The higher of the two counts is the base: record 1 and shared 3 give 3 + 1 = 4.
  it.each<[string, number, number | null, string, number]>([
    ['a record a moment behind another tab counts from the shared count', 1, 3, 'wrong', 4],
    ['a shared count removed falls back to the record, not to none', 3, null, 'wrong', 4],
    ['a shared count behind the record never winds it back', 3, 0, 'wrong', 4],
    ['the fifth across both locks out', 2, 4, 'lockedOut', 5],
  ])('%s', async (_case, inRecord, shared, verdict, after) => {
    const { dev, counts } = withShared({ pinFailures: inRecord }, shared);
    expect(await countPinEntry(false)).toBe(verdict);
    expect([counts.get('pinFailures'), stored(dev).pinFailures]).toEqual([after, after]);
  });

  it('a shared count that cannot be read locks out even the right PIN', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    withShared({ pinFailures: 0 }, 0, true);
    expect(await countPinEntry(true)).toBe('lockedOut');
  });

  it('a sign-in starts both counts at none', async () => {
    // Both must be reset: a shared 5 left behind would outrank the record's 0 and lock the
    // customer out again.
    const { dev, counts } = withShared({ pinFailures: 5 }, 5);
    await writeStoredUser({ apiKey: 'k' });
    expect([counts.get('pinFailures'), stored(dev).pinFailures]).toEqual([0, 0]);
  });
});
