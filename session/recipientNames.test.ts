/*
 * Checks the recipient names from the pure helpers up to secure storage and the hook. The early
 * groups pass plain values through the helpers, with no device involved. The storage group
 * installs a new memory device in each test before touching names. The module keeps its last seen
 * names and its write queue between tests, but names in memory count only for the device they came
 * from, so a new device starts with none.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import {
  NO_NAMES,
  cleanName,
  nameRecipient,
  namedNumbers,
  readRecipientNames,
  recipientKey,
  removeRecipient,
  removedSince,
  withName,
  useRecipientNames,
  withoutRecipient,
} from './recipientNames';
import { forgetSignedOut } from './signedOut';
import { STORAGE_KEYS } from './storageKeys';

const MUM = recipientKey('phone', '08031234567');
const SHOP = recipientKey('meter', '45012345678');

describe('a name as typed', () => {
  it.each([
    ['Mum', 'Mum'],
    ['  Shop   meter ', 'Shop meter'],
    ['Mum\nand\tDad', 'Mum and Dad'],
    ['\u202eevil', 'evil'],
    ['a'.repeat(40), 'a'.repeat(30)],
    // Cut by characters, never through an emoji's halves.
    [`${'x'.repeat(29)}😀😀`, `${'x'.repeat(29)}😀`],
    ['   ', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });
});

describe('the names and the removed', () => {
  it('set, rename and clear a name; removing forgets it too', () => {
    const named = withName(NO_NAMES, MUM, 'Mum');
    expect(named.names).toEqual({ [MUM]: 'Mum' });
    expect(withName(named, MUM, 'Mother').names).toEqual({ [MUM]: 'Mother' });
    expect(withName(named, MUM, '  ').names).toEqual({});
    // The helpers chain because each returns a new value: SHOP is added to `named`, then MUM loses
    // its name and gains the removal time 5000.
    const removed = withoutRecipient(withName(named, SHOP, 'Shop meter'), MUM, 5000);
    expect(removed).toEqual({ names: { [SHOP]: 'Shop meter' }, removed: { [MUM]: 5000 } });
    // The shared empty value must survive every step above, since the helpers copy before they
    // change.
    expect(NO_NAMES).toEqual({ names: {}, removed: {} });
  });

  it.each([
    ['a purchase before the removal', 4000, true],
    ['one at the same moment', 5000, true],
    ['one made after it', 6000, false],
  ])('%s is left off the list: %p', (_case, time, left) => {
    // The removal time is compared with `>=`: 5000 covers 4000 and 5000, but not 6000, so a newer
    // purchase returns to the list.
    expect(removedSince({ [MUM]: 5000 }, MUM, time)).toBe(left);
    expect(removedSince({ [MUM]: 5000 }, SHOP, time)).toBe(false);
  });

  it.each([
    ['mu', ['08031234567', '2348031234567']],
    ['SHOP', ['45012345678']],
    ['m', ['08031234567', '2348031234567', '45012345678']],
    ['dad', []],
    ['', []],
  ])('History searching %p finds the numbers %p', (search, numbers) => {
    // Order counts here: a phone's stored form comes first, then its 234 form. An empty search
    // returns early, as every name would contain it.
    expect([...namedNumbers({ [MUM]: 'Mum', [SHOP]: 'Shop meter' }, search)]).toEqual(numbers);
  });
});

describe('names in secure storage', () => {
  it('are kept per customer: another customer reads none, and the copy is dropped', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    await nameRecipient(7, MUM, 'Mum');
    await nameRecipient(7, SHOP, 'Shop meter');
    await removeRecipient(7, SHOP, 1000);
    expect(await readRecipientNames(7)).toEqual({ names: { [MUM]: 'Mum' }, removed: { [SHOP]: 1000 } });
    // This read must come before the check below, because reading as customer 8 is what deletes
    // customer 7's copy.
    expect(await readRecipientNames(8)).toEqual(NO_NAMES);
    expect(dev.secureStorage.values.has('recipientNames')).toBe(false);
  });

  it('quick changes in a row all land', async () => {
    setDevice(createMemoryDevice());
    // Started without waiting in between, each change still reads what the one before it wrote, so
    // SHOP survives and "Mother", queued last, wins.
    await Promise.all([nameRecipient(7, MUM, 'Mum'), nameRecipient(7, SHOP, 'Shop'), nameRecipient(7, MUM, 'Mother')]);
    expect((await readRecipientNames(7)).names).toEqual({ [MUM]: 'Mother', [SHOP]: 'Shop' });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record of another shape', JSON.stringify({ userId: 7, names: { [MUM]: 5 }, removed: {} })],
  ])('%s reads as no names', async (_case, stored) => {
    // The second record has the right customer but a number as a name, so the schema alone rejects
    // it.
    setDevice(createMemoryDevice({ recipientNames: stored }));
    expect(await readRecipientNames(7)).toEqual(NO_NAMES);
  });

  // Sign-out deletes the stored copy without loading this module; the copy in memory goes on its word.
  it('go from memory at sign-out, so the same customer signing back in sees none', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    await nameRecipient(7, MUM, 'Mum');
    const { result } = renderHook(() => useRecipientNames(7));
    expect(result.current.names[MUM]).toBe('Mum');
    await act(async () => {
      await dev.secureStorage.deleteItem(STORAGE_KEYS.recipientNames);
      forgetSignedOut();
    });
    expect(result.current).toEqual(NO_NAMES);
  });
});
