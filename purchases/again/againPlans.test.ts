/*
 * Checks how a past purchase is matched to today's price list, for data plans and for cable
 * bouquets. Both lookups first filter by name, then use the price paid only when several plans are
 * left, and give null when that does not settle it. The small catalogues below hold such
 * look-alikes on purpose.
 */
import type { CablePlan, DataPlan } from '@/service/replies';
import { bouquetAgain, planAgain } from './againPlans';

const dataPlan = (pId: number, name: string, type: string, userprice: number, agentprice = userprice): DataPlan => ({
  pId,
  name,
  type,
  userprice,
  agentprice,
  datanetwork: 1,
});

/**
 * Plans 4 and 5 share size and type, so only their prices part them.
 */
const MTN: DataPlan[] = [
  dataPlan(1, '1GB', 'SME', 280),
  dataPlan(2, '1GB', 'Gifting', 500),
  dataPlan(3, '1.5 GB', 'SME', 420),
  dataPlan(4, '2GB', 'Corporate', 540, 520),
  dataPlan(5, '2GB', 'Corporate', 600, 580),
];

describe('the data plan bought again', () => {
  // With one match the price is not looked at: 250 still finds plan 1 at 280. For an Agent, 520 is
  // compared with `agentprice` and finds plan 4.
  it.each<[string, { size: string; type: string; amount: number }, string | undefined, number | null]>([
    ['size and type pick one plan', { size: '1GB', type: 'SME', amount: 280 }, undefined, 1],
    ['at a new price it is still the plan', { size: '1GB', type: 'SME', amount: 250 }, undefined, 1],
    ['the type is read in any case', { size: '1gb', type: 'gifting', amount: 500 }, undefined, 2],
    ['a name with a space in its size', { size: '1.5GB', type: 'SME', amount: 420 }, undefined, 3],
    ['two plans alike: the one at the price paid', { size: '2GB', type: 'Corporate', amount: 600 }, undefined, 5],
    ["two plans alike: an Agent's price", { size: '2GB', type: 'Corporate', amount: 520 }, 'Agent', 4],
    ['two plans alike and neither price: none', { size: '2GB', type: 'Corporate', amount: 999 }, undefined, null],
    ['a size no longer sold', { size: '3GB', type: 'SME', amount: 840 }, undefined, null],
    ['a type no longer sold', { size: '1GB', type: 'Awoof', amount: 200 }, undefined, null],
  ])('%s', (_case, wanted, customerPackage, pId) => {
    expect(planAgain(MTN, wanted, customerPackage)?.pId ?? null).toBe(pId);
  });
});

/**
 * A price may come as a number or as text, like '30000'.
 */
const bouquet = (cpId: number, name: string, userprice: number | string): CablePlan => ({ cpId, name, userprice, cId: 2 });
const DSTV: CablePlan[] = [
  bouquet(1, 'DStv Compact', 19000),
  bouquet(2, 'DStv Compact Plus', '30000'),
  bouquet(3, 'Nova Weekly', 600),
  bouquet(4, 'DStv Padi', 4400),
  bouquet(5, 'DStv Padi', 4600),
];

// The list says "DStv Compact" where a record says "Compact". Whole names are compared, so
// "Compact" does not also match "DStv Compact Plus".
describe('the bouquet paid for again', () => {
  it.each<[string, string, number, number | null]>([
    ['named without the provider', 'Compact', 19000, 1],
    ['not a longer bouquet of the same start', 'Compact Plus', 30000, 2],
    ['in any case, with stray spaces', ' nova  weekly ', 600, 3],
    ['two alike: the one at the price paid', 'Padi', 4600, 5],
    ['two alike and neither price: none', 'Padi', 4500, null],
    ['no longer offered', 'Premium', 44500, null],
  ])('%s', (_case, name, amount, cpId) => {
    expect(bouquetAgain(DSTV, { bouquet: name, amount }, undefined)?.cpId ?? null).toBe(cpId);
  });
});
