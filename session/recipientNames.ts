import { useEffect, useSyncExternalStore } from 'react';
import { is, number, object, record, string } from 'superstruct';
import { log } from '@/core/log';
import { parseJsonOrNull } from '@/helpers/text';
import { device } from '@/platform/device';
import { onSignedOut } from './signedOut';
import { STORAGE_KEYS } from './storageKeys';

/** What a recipient is: a phone number (airtime and data share them), a meter or a smartcard. */
export type RecipientKind = 'phone' | 'meter' | 'smartcard';

/** "phone:08031234567": one name per number of a kind, whichever form or company it was bought under. */
export const recipientKey = (kind: RecipientKind, number: string): string => `${kind}:${number}`;

const namesSchema = object({
  userId: number(),
  /** Name by recipient key. */
  names: record(string(), string()),
  /** Each recipient taken off the recent list, with the date of its last purchase then (ms): a newer one brings it back. */
  removed: record(string(), number()),
});

type StoredNames = (typeof namesSchema)['TYPE'];

export interface RecipientNames {
  names: Readonly<Record<string, string>>;
  removed: Readonly<Record<string, number>>;
}

export const NO_NAMES: RecipientNames = Object.freeze({ names: Object.freeze({}), removed: Object.freeze({}) });

/** Long enough for "Mum's shop meter", short enough for a chip. */
export const NAME_LIMIT = 30;

/**
 * A name as it is kept: spaces gathered, control characters left out, cut to `NAME_LIMIT`
 * characters (never inside an emoji). Empty means no name.
 */
export function cleanName(typed: string): string {
  const text = typed.replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, ' ');
  return Array.from(text.replace(/\s+/g, ' ').trim()).slice(0, NAME_LIMIT).join('').trim();
}

/** The names with one set, changed or (an empty name) taken away. */
export function withName(current: RecipientNames, key: string, typed: string): RecipientNames {
  const name = cleanName(typed);
  const names = { ...current.names };
  if (name === '') delete names[key];
  else names[key] = name;
  return { names, removed: current.removed };
}

/** Off the recent list, and its name with it: a removed recipient is one the customer is done with. */
export function withoutRecipient(current: RecipientNames, key: string, at: number): RecipientNames {
  const names = { ...current.names };
  delete names[key];
  return { names, removed: { ...current.removed, [key]: at } };
}

/** Whether a purchase made at `time` (ms) is still one the recent list leaves out. */
export const removedSince = (removed: RecipientNames['removed'], key: string, time: number): boolean =>
  Object.prototype.hasOwnProperty.call(removed, key) && removed[key] >= time;

/**
 * The numbers whose names hold `search` (lower-cased, as History's search reads), for History to
 * find their records. A phone number is given in both the forms records write it ("080…", "23480…").
 */
export function namedNumbers(names: RecipientNames['names'], search: string): ReadonlySet<string> {
  const query = search.toLowerCase();
  const found = new Set<string>();
  if (query === '') return found;
  for (const [key, name] of Object.entries(names)) {
    if (!name.toLowerCase().includes(query)) continue;
    const [kind, numberText] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
    found.add(numberText);
    if (kind === 'phone' && numberText.startsWith('0')) found.add(`234${numberText.slice(1)}`);
  }
  return found;
}

const listeners = new Set<() => void>();
/** What storage was last seen to hold for one customer on one device; every write goes through here. */
let seen: { on: object; userId: number; names: RecipientNames } | null = null;
// Writes one after another, so a quick rename and remove never write back each other's older copy.
let writing: Promise<unknown> = Promise.resolve();

function publish(userId: number, names: RecipientNames): void {
  seen = { on: device(), userId, names };
  listeners.forEach((listener) => listener());
}

onSignedOut(() => {
  if (seen) publish(seen.userId, NO_NAMES);
});

/** The customer's names; another customer's, or a copy that cannot be read, are none (and dropped). */
export async function readRecipientNames(userId: number): Promise<RecipientNames> {
  let text: string | null;
  try {
    text = await device().secureStorage.getItem(STORAGE_KEYS.recipientNames);
  } catch (error) {
    log.error('Error reading recipient names:', error);
    return seen && seen.on === device() && seen.userId === userId ? seen.names : NO_NAMES;
  }
  const stored = parseJsonOrNull(text);
  if (is(stored, namesSchema) && stored.userId === userId) {
    const names = { names: stored.names, removed: stored.removed };
    publish(userId, names);
    return names;
  }
  if (text !== null) await device().secureStorage.deleteItem(STORAGE_KEYS.recipientNames);
  publish(userId, NO_NAMES);
  return NO_NAMES;
}

function change(userId: number, update: (current: RecipientNames) => RecipientNames): Promise<void> {
  const next = writing.then(async () => {
    const names = update(await readRecipientNames(userId));
    const stored: StoredNames = { userId, names: { ...names.names }, removed: { ...names.removed } };
    await device().secureStorage.setItem(STORAGE_KEYS.recipientNames, JSON.stringify(stored));
    publish(userId, names);
  });
  writing = next.catch(() => undefined);
  return next;
}

/** Names a recipient on this device; an empty name takes the name away. */
export const nameRecipient = (userId: number, key: string, typed: string): Promise<void> =>
  change(userId, (current) => withName(current, key, typed));

/** Takes a recipient off the recent list until it is paid again. */
export const removeRecipient = (userId: number, key: string, at = Date.now()): Promise<void> =>
  change(userId, (current) => withoutRecipient(current, key, at));

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in customer's names, as storage holds them (read when first asked for); none until then. */
export function useRecipientNames(userId: number): RecipientNames {
  const names = useSyncExternalStore(subscribe, () => (seen && seen.on === device() && seen.userId === userId ? seen.names : NO_NAMES));
  useEffect(() => {
    if (userId > 0 && !(seen && seen.on === device() && seen.userId === userId)) void readRecipientNames(userId);
  }, [userId]);
  return names;
}
