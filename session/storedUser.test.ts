/*
 * Exercises the stored customer record against an in-memory device: parsing its text, merging an
 * account reply over it, and reading its API key. Each test starts with a fresh device, and the
 * tests put text straight into the `user` slot of its secure storage. They therefore check exactly
 * what the functions read from that slot and leave in it.
 */
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { mergeIntoStoredUser, parseStoredUser, readStoredApiKey } from './storedUser';

let dev: MemoryDevice;
beforeEach(() => {
  dev = createMemoryDevice();
  setDevice(dev);
});

describe('parseStoredUser', () => {
  // Empty text and the JSON text `null` both count as nothing stored. A numeric `pin` stays a
  // number at this stage; turning it into text is left to `pinText`.
  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['{"apiKey":"k","pin":1234}', { apiKey: 'k', pin: 1234 }],
  ])('reads %j as %j', (raw, record) => {
    expect(parseStoredUser(raw)).toEqual(record);
  });

  // A damaged record is a failure for the reader to log, not a customer without fields.
  it.each(['{not json', '123', '"text"', '[1,2]', 'true'])('refuses %j', (raw) => {
    expect(() => parseStoredUser(raw)).toThrow();
  });
});

describe('mergeIntoStoredUser', () => {
  it('lays the fields over the stored record, theirs winning', async () => {
    dev.secureStorage.values.set('user', JSON.stringify({ apiKey: 'k', fname: 'Ada', rememberMe: true }));
    await mergeIntoStoredUser({ fname: 'Ada B', accounts: { wema: '1' } });
    expect(JSON.parse(dev.secureStorage.values.get('user')!)).toEqual({ apiKey: 'k', fname: 'Ada B', rememberMe: true, accounts: { wema: '1' } });
  });

  it('starts from nothing when no record is stored', async () => {
    await mergeIntoStoredUser({ accounts: { wema: '1' } });
    expect(JSON.parse(dev.secureStorage.values.get('user')!)).toEqual({ accounts: { wema: '1' } });
  });

  it.each<[string, string | null, unknown]>([
    ['a reply that is a text', JSON.stringify({ apiKey: 'k' }), 'oops'],
    ['a reply that is a list', JSON.stringify({ apiKey: 'k' }), [{ wema: '1' }]],
    ['a damaged stored record', '[1]', { accounts: {} }],
  ])('leaves the record as it was for %s', async (_name, stored, fields) => {
    // The first two rows fail on the reply itself, before storage is read. The third passes that
    // check and fails while the stored `[1]` is parsed, still ahead of the write.
    if (stored !== null) dev.secureStorage.values.set('user', stored);
    await expect(mergeIntoStoredUser(fields)).rejects.toThrow();
    expect(dev.secureStorage.values.get('user')).toBe(stored);
  });
});

describe('readStoredApiKey', () => {
  it.each([
    ['no record', undefined, null],
    ['a record with a key', JSON.stringify({ apiKey: 'key-A' }), 'key-A'],
    ['an empty key', JSON.stringify({ apiKey: '' }), null],
    ['a key that is not text', JSON.stringify({ apiKey: 42 }), null],
  ])('gives %s as %j', async (_name, stored, key) => {
    // Leaving the slot unset for `undefined` sends that row through the null record in `apiKeyOf`.
    if (stored !== undefined) dev.secureStorage.values.set('user', stored);
    expect(await readStoredApiKey()).toBe(key);
  });
});
