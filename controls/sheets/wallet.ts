import { formatWithCommas } from '../../helpers';

/** A naira amount as the sheets print it: "₦ 2,500.00". */
export function sheetAmount(amount: number): string {
  return `₦ ${formatWithCommas(amount)}.00`;
}

export interface WalletStanding {
  /** "Wallet (₦25,000.00)"; a balance not yet known prints as 0. */
  label: string;
  /** Known and below the amount: the warning, "Add money" and a disabled "Pay Now". */
  insufficient: boolean;
}

export function walletStanding(balance: number | null | undefined, amount: number): WalletStanding {
  const known = typeof balance === 'number';
  return {
    label: `Wallet (₦${formatWithCommas(known ? balance : 0)}.00)`,
    insufficient: known && balance < amount,
  };
}
