import { formatWithKobo } from '@/helpers';

/** A naira amount as the sheets print it: "₦ 2,500.00", "₦ 1,300.50". */
export function sheetAmount(amount: number): string {
  return `₦ ${formatWithKobo(amount)}`;
}

const BALANCE_UNAVAILABLE_LABEL = 'Wallet (balance unavailable)';

export interface WalletStanding {
  /** "Wallet (₦25,000.00)", or that the balance is unavailable. */
  label: string;
  /** False while no balance has been read: then nothing is claimed either way. */
  known: boolean;
  /** Known and below the amount: the warning, "Add money" and a disabled "Pay Now". */
  insufficient: boolean;
}

/**
 * How the wallet stands against a purchase. A balance never read is unknown, not ₦0.00: the sheet
 * neither warns nor blocks, since the service itself refuses what the wallet cannot pay.
 */
export function walletStanding(balance: number | null | undefined, amount: number): WalletStanding {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) {
    return { label: BALANCE_UNAVAILABLE_LABEL, known: false, insufficient: false };
  }
  return { label: `Wallet (₦${formatWithKobo(balance)})`, known: true, insufficient: balance < amount };
}
