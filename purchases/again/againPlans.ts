import type { CablePlan, DataPlan } from '@/service/replies';
import { describedBouquet, describedSize } from '@/helpers/buyAgain';
import { classPrice, priceValue } from '@/purchases/data/catalogue';

const sameText = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The one plan of `candidates`, or the one of them at the price paid then (two plans of one size
 * and type differ in what they cost); null when that still leaves none or several.
 */
function onlyOne<P extends DataPlan | CablePlan>(candidates: P[], amount: number, customerPackage: string | undefined): P | null {
  if (candidates.length === 1) return candidates[0];
  const atPrice = candidates.filter((plan) => priceValue(classPrice(plan, customerPackage)) === amount);
  return atPrice.length === 1 ? atPrice[0] : null;
}

/** The network's plan a data record bought, if the catalogue still sells it. */
export function planAgain(
  plans: readonly DataPlan[],
  wanted: { size: string; type: string; amount: number },
  customerPackage: string | undefined,
): DataPlan | null {
  const size = wanted.size.toUpperCase();
  return onlyOne(
    plans.filter((plan) => sameText(plan.type, wanted.type) && describedSize(plan.name) === size),
    wanted.amount,
    customerPackage,
  );
}

/** The provider's bouquet a cable record paid for, if it is still offered. */
export function bouquetAgain(
  plans: readonly CablePlan[],
  wanted: { bouquet: string; amount: number },
  customerPackage: string | undefined,
): CablePlan | null {
  const bouquet = wanted.bouquet.trim().replace(/\s+/g, ' ').toLowerCase();
  return onlyOne(
    plans.filter((plan) => describedBouquet(plan.name).toLowerCase() === bouquet),
    wanted.amount,
    customerPackage,
  );
}

/** Said above the plans when the one bought before is not among them. */
export const PLAN_GONE_NOTE = 'The plan you bought before is no longer offered. Choose another.';
export const BOUQUET_GONE_NOTE = 'The bouquet you paid for before is no longer offered. Choose another.';
