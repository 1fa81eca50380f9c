import { useEffect, useSyncExternalStore } from 'react';
import { enums, is, number, object, string } from 'superstruct';
import { log } from '@/core/log';
import { formatWithCommas } from '@/helpers/numbers';
import { parseJsonOrNull } from '@/helpers/text';
import { device } from '@/platform/device';
import { onSignedOut } from './signedOut';
import { STORAGE_KEYS } from './storageKeys';

const keptPurchaseSchema = object({
  userId: number(),
  reference: string(),
  kind: enums(['airtime', 'data', 'electricity', 'exam', 'cable']),
  identifier: string(),
  amount: number(),
  /** When its request left, as ISO text. */
  sentAt: string(),
  /** What was bought, as the confirmation sheet named it ("Airtime", "MTN 1GB - 30 days"). */
  product: string(),
});

/**
 * A purchase sent whose outcome the service has not stated yet. Kept on the device before its
 * request leaves, so that neither a restart nor the system ending the app in the background lets
 * the customer believe nothing was bought; gone once the service's word or its history settles it.
 * One per customer: the newest attempt is the one worth warning about.
 */
export type KeptPurchase = (typeof keptPurchaseSchema)['TYPE'];

const listeners = new Set<() => void>();

/**
 * What storage was last seen to hold, for the screens that show it. Every write goes through this
 * module, so after the first read this is what storage holds; it belongs to one device (a test's
 * fresh device starts with none).
 */
let seen: { on: object; userId: number; kept: KeptPurchase | null } | null = null;

function publish(userId: number, kept: KeptPurchase | null): void {
  if (seen && seen.on === device() && seen.userId === userId && seen.kept?.reference === kept?.reference) return;
  seen = { on: device(), userId, kept };
  listeners.forEach((listener) => listener());
}

onSignedOut(() => {
  if (seen) publish(seen.userId, null);
});

/** Attempts a purchase screen is looking up itself: the history's other readers leave them to it. */
const onScreen = new Set<string>();

export async function keepPurchase(purchase: KeptPurchase): Promise<void> {
  await device().secureStorage.setItem(STORAGE_KEYS.keptPurchase, JSON.stringify(purchase));
  publish(purchase.userId, purchase);
}

/**
 * The customer's kept purchase, or null. Another customer's, or a record that cannot be read, is
 * dropped: it says nothing this customer can act on.
 */
export async function readKeptPurchase(userId: number): Promise<KeptPurchase | null> {
  let text: string | null;
  try {
    text = await device().secureStorage.getItem(STORAGE_KEYS.keptPurchase);
  } catch (error) {
    log.error('Error reading the unconfirmed purchase:', error);
    return null;
  }
  const kept = parseJsonOrNull(text);
  if (is(kept, keptPurchaseSchema) && kept.userId === userId) {
    publish(userId, kept);
    return kept;
  }
  if (text !== null) await device().secureStorage.deleteItem(STORAGE_KEYS.keptPurchase);
  publish(userId, null);
  return null;
}

/** Settled: forgets the kept purchase if it is still this one (a newer attempt may have replaced it). */
export async function forgetPurchase(reference: string): Promise<void> {
  const text = await device().secureStorage.getItem(STORAGE_KEYS.keptPurchase);
  if (text === null) return;
  // An unreadable record is nothing worth keeping.
  const kept = parseJsonOrNull(text);
  if (is(kept, keptPurchaseSchema) && kept.reference !== reference) return;
  await device().secureStorage.deleteItem(STORAGE_KEYS.keptPurchase);
  if (seen) publish(seen.userId, null);
}

/** "₦ 500 Airtime for 08037654321", as the customer sent it. */
export function describeKeptPurchase({ amount, product, identifier }: KeptPurchase): string {
  return `₦ ${formatWithCommas(amount)} ${product}${identifier ? ` for ${identifier}` : ''}`;
}

/** The purchase screen that sent `reference` is looking it up: until `release`, it settles it alone. */
export function watchOnScreen(reference: string): () => void {
  onScreen.add(reference);
  return () => {
    onScreen.delete(reference);
  };
}

export const isWatchedOnScreen = (reference: string): boolean => onScreen.has(reference);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in customer's kept purchase, as storage holds it (read once when asked for); null while there is none. */
export function useKeptPurchase(userId: number): KeptPurchase | null {
  const kept = useSyncExternalStore(subscribe, () => (seen && seen.on === device() && seen.userId === userId ? seen.kept : null));
  useEffect(() => {
    if (userId > 0) void readKeptPurchase(userId);
  }, [userId]);
  return kept;
}
