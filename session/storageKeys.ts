/** Every key the app keeps. `user`, `pushToken`, `keptPurchase` and `recipientNames` go at sign-out; the rest outlive it. */
export const STORAGE_KEYS = {
  /** secure: the StoredUser record as JSON */
  user: 'user',
  /** secure: "true" once any sign-in was attempted on this device */
  hasSeenOnboarding: 'hasSeenOnboarding',
  /** secure: the push token last registered with the service */
  pushToken: 'pushToken',
  /** secure: the `userId` that `pushToken` was registered for: a token is "unchanged" only for the same customer */
  pushTokenUser: 'pushTokenUser',
  /** secure: "true"/"false"; absent counts as on */
  fingerprint: 'fingerprint',
  /** secure: "true"/"false"; the balance shows only when "false" */
  incognito: 'incognito',
  /** secure: "true"/"false" */
  notifications: 'notifications',
  /** secure: where records saved before the count moved into `user` keep wrong PINs in a row; removed at the next count */
  pinFailures: 'pinFailures',
  /** secure: the purchase sent whose outcome is not known yet, as JSON with its customer's `userId`; gone once settled or at sign-out */
  keptPurchase: 'keptPurchase',
  /** secure: the names the customer gave recent recipients and the ones they removed, as JSON with their `userId`; gone at sign-out */
  recipientNames: 'recipientNames',
  /** plain: the data-plan catalogue as JSON */
  dataPlans: 'dataPlans',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Keys kept in plain storage; every other key is in secure storage. */
export const PLAIN_KEYS: readonly StorageKey[] = [STORAGE_KEYS.dataPlans];

/**
 * What a deleted account leaves on the phone: only that this device has seen the first run, which
 * belongs to the device rather than the customer (and keeps the next start on sign-in).
 */
const DEVICE_KEYS: readonly StorageKey[] = [STORAGE_KEYS.hasSeenOnboarding];

/** Every key that holds something of the customer's: removed when their account is deleted. */
export const customerKeys = (): StorageKey[] => Object.values(STORAGE_KEYS).filter((key) => !DEVICE_KEYS.includes(key));
