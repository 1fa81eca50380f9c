import type { StoredUser } from '@/session/storedUser';

export interface FundingAccount {
  bank: string;
  accountNumber: string;
}

/**
 * The funding accounts of a record, in the object's key order. A null or blank number is a bank
 * the service has not opened yet, so it gets no card.
 */
export function fundingAccounts(record: Pick<StoredUser, 'accounts'> | null | undefined): FundingAccount[] {
  const accounts = record?.accounts;
  if (typeof accounts !== 'object' || accounts === null || Array.isArray(accounts)) return [];
  const list: FundingAccount[] = [];
  for (const [bank, number] of Object.entries(accounts)) {
    if (typeof number === 'number' && Number.isFinite(number)) list.push({ bank, accountNumber: String(number) });
    else if (typeof number === 'string' && number.trim() !== '') list.push({ bank, accountNumber: number });
  }
  return list;
}

/** AddMoney asks the service only when the record has no `accounts` at all. */
export function needsAccountFetch(record: StoredUser | null): boolean {
  return !record?.accounts;
}

const MONIFY_BANKS = new Set(['wema', 'moniepoint', 'sterling']);
const BILLSTACK_BANKS = new Set(['palmpay', '9psb']);

/** The charge percentage a card shows; empty when the bank has none. */
export function bankCharge(name: string, user: Pick<StoredUser, 'monifyCharges' | 'billstackCharges'> | null | undefined): string {
  const lower = name.toLowerCase();
  const charge = MONIFY_BANKS.has(lower) ? user?.monifyCharges : BILLSTACK_BANKS.has(lower) ? user?.billstackCharges : undefined;
  return charge === undefined || charge === null ? '' : String(charge);
}

/** The picture key of a card: the table files 9PSB under "psb". */
export function bankLogoKey(logoKey: string): string {
  return logoKey === '9psb' ? 'psb' : logoKey;
}
