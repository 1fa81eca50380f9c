import { describeKeptPurchase, type KeptPurchase } from '@/session/keptPurchase';
import type { PurchaseConfig } from './purchaseConfig';

/**
 * The confirmation sheet's warning when an earlier purchase for the same recipient (any exam PIN
 * for exam PINs) has not been confirmed: paying again may buy twice.
 */
export function keptPurchaseWarning(kept: KeptPurchase, config: Pick<PurchaseConfig<unknown>, 'signature'>): string | null {
  const { kind, identifier } = config.signature();
  if (kind !== kept.kind || identifier !== kept.identifier) return null;
  return `Your purchase of ${describeKeptPurchase(kept)} is not confirmed yet. Check History before you pay again.`;
}
