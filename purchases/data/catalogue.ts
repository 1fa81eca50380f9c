import { readNaira } from '@/helpers';
import { readDataPlan, type DataPlan } from '@/service/replies';
import { NETWORKS, type NetworkKey } from '@/purchases/mobile';

/** Tabs of these types come first, in this order; the rest follow alphabetically. */
const PREFERRED_TYPES: readonly string[] = ['Hot_Deal', 'Gifting', 'SME', 'Corporate'];

/** The plan type that carries the "HOT!" badge. */
export const HOT_TYPE = 'Hot_Deal';

/**
 * The cached catalogue as the home dashboard wrote it. A value that is not a JSON list counts as
 * an empty catalogue (the network-down panel), and an entry without a name is skipped: a damaged
 * cache must never take the screen down. Null when there is no cache at all.
 */
export function readCachedCatalogue(text: string | null | undefined): DataPlan[] | null {
  if (text === null || text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const plans: DataPlan[] = [];
  for (const item of parsed) {
    const plan = readDataPlan(item);
    if (plan && typeof plan.name === 'string' && plan.name.trim() !== '') plans.push(plan);
  }
  return plans;
}

/** The catalogue's `datanetwork` comes as a number or as text holding one. */
function planNetworkId(plan: DataPlan): number {
  const id = plan.datanetwork;
  return typeof id === 'number' ? id : Number(String(id ?? '').trim() || NaN);
}

export function networkPlans(catalogue: readonly DataPlan[], network: NetworkKey): DataPlan[] {
  const id = Number(NETWORKS[network].code);
  return catalogue.filter((plan) => planNetworkId(plan) === id);
}

const typeOf = (plan: DataPlan): string => (typeof plan.type === 'string' ? plan.type.trim() : '');

/** The tabs: each non-empty type once, the preferred ones first in their order, then the rest by name. */
export function planTypes(plans: readonly DataPlan[]): string[] {
  const seen: string[] = [];
  for (const plan of plans) {
    const type = typeOf(plan);
    if (type !== '' && !seen.includes(type)) seen.push(type);
  }
  const preferred = PREFERRED_TYPES.filter((type) => seen.includes(type));
  const others = seen.filter((type) => !PREFERRED_TYPES.includes(type)).sort((a, b) => a.localeCompare(b));
  return [...preferred, ...others];
}

/** The tab to show once the types change: the chosen one while it is still there, else the first. */
export function openingTab(types: readonly string[], selected: string): string {
  return types.includes(selected) ? selected : (types[0] ?? '');
}

const UNITS: Readonly<Record<string, number>> = { MB: 1e6, GB: 1e9, TB: 1e12 };

/** The size written in a plan's name ("1.5GB") in bytes, or null when it names none. */
function planSize(name: string | undefined): number | null {
  const match = /(\d+(?:\.\d+)?)(MB|GB|TB)/.exec((name ?? '').toUpperCase());
  return match ? Number(match[1]) * UNITS[match[2]] : null;
}

/** The cards of one tab: smallest first, plans without a readable size last, ties in catalogue order. */
export function plansOfType(plans: readonly DataPlan[], type: string): DataPlan[] {
  return plans
    .filter((plan) => typeOf(plan) === type)
    .map((plan, index) => ({ plan, index, size: planSize(plan.name) }))
    .sort((a, b) => {
      if (a.size === null || b.size === null) return a.size === b.size ? a.index - b.index : a.size === null ? 1 : -1;
      return a.size - b.size || a.index - b.index;
    })
    .map(({ plan }) => plan);
}

/** "1  DAY", "30  DAYS"; a `day` that does not start with a number is shown as it is. */
export function validityText(day: string | number | undefined): string {
  const text = day === undefined ? '' : String(day);
  const leading = /^\d+/.exec(text);
  if (!leading) return `${text}  `;
  return `${text}  DAY${Number(leading[0]) > 1 ? 'S' : ''}`;
}

/** What this customer's class pays, as the catalogue writes it: Agents and Vendors have their own prices. */
export function classPrice(plan: { userprice?: unknown; agentprice?: unknown; vendorprice?: unknown }, customerPackage: string | undefined): unknown {
  if (customerPackage === 'Agent') return plan.agentprice;
  if (customerPackage === 'Vendor') return plan.vendorprice;
  return plan.userprice;
}

/** A catalogue price (a number or numeric text) in naira; 0 when it holds none. */
export function priceValue(price: unknown): number {
  const value = readNaira(price);
  return Number.isFinite(value) ? value : 0;
}

type Priced = Parameters<typeof classPrice>[0];

/**
 * What this customer is charged for a plan, in naira, or null when the catalogue's figure for their
 * class cannot be read ("abc", missing, 0 or less). Such a plan cannot be chosen: the sheet would
 * show one amount while the service charges another.
 */
export function payablePrice(plan: Priced, customerPackage: string | undefined): number | null {
  const price = classPrice(plan, customerPackage);
  const value = readNaira(price);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export const PRICE_UNAVAILABLE = 'Price unavailable';

/** A card's or tile's price: "₦" and the catalogue's own figure, as it came; never "₦abc". */
export function shownPrice(plan: Priced, customerPackage: string | undefined): string {
  if (payablePrice(plan, customerPackage) === null) return PRICE_UNAVAILABLE;
  return `₦${String(classPrice(plan, customerPackage)).trim()}`;
}

/** The cards take taps from 11 characters on: 12 digits still count. */
export function plansSelectable(phone: string): boolean {
  return phone.length >= 11;
}

const PHONE_FIRST = 'Enter a phone number first';

/** Why the cards take no taps yet, shown above them and read with each; null once a number is in. */
export function plansWaitReason(phone: string): string | null {
  return plansSelectable(phone) ? null : PHONE_FIRST;
}
