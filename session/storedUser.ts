import { device } from '../platform/device';
import { STORAGE_KEYS } from './storageKeys';

export type FundingBank = 'wema' | 'moniepoint' | 'sterling' | 'palmpay' | '9psb';

/** The signed-in customer's record in secure storage: the sign-in reply, `rememberMe`, and the account query merged over it. */
export interface StoredUser {
  apiKey?: string;
  rememberMe?: boolean;
  pin?: string | number;
  userId?: string | number;
  fname?: string;
  lname?: string;
  phone?: string;
  email?: string;
  state?: string;
  package?: string;
  monifyCharges?: number | string;
  billstackCharges?: number | string;
  suppWhatsapp?: string;
  suppWGroup?: string;
  suppPhone?: string;
  suppFacebook?: string;
  suppInstagram?: string;
  suppTwitter?: string;
  suppTelegram?: string;
  accounts?: Partial<Record<FundingBank | string, string | null>> | null;
  status?: string;
  msg?: string;
  [field: string]: unknown;
}

/** The stored record, or null when none is stored. Throws on unreadable storage or invalid JSON. */
export async function readStoredUser(): Promise<StoredUser | null> {
  const raw = await device().secureStorage.getItem(STORAGE_KEYS.user);
  return raw ? (JSON.parse(raw) as StoredUser) : null;
}

export async function writeStoredUser(user: StoredUser): Promise<void> {
  await device().secureStorage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
}
