import type { CablePlan } from '@/service/replies';
import type { ServiceReply } from '@/service/types';
import type { Verified } from '@/purchases/verification/verification';

export type ProviderKey = 'dstv' | 'gotv' | 'startimes';

export interface CableProvider {
  key: ProviderKey;
  label: string;
  id: number;
}

/** In the order the provider sheet lists them. */
export const CABLE_PROVIDERS: readonly CableProvider[] = [
  { key: 'dstv', label: 'DSTV', id: 2 },
  { key: 'gotv', label: 'GOTV', id: 1 },
  { key: 'startimes', label: 'STARTIMES', id: 3 },
];

export const providerOf = (key: ProviderKey): CableProvider => CABLE_PROVIDERS.find((provider) => provider.key === key) ?? CABLE_PROVIDERS[0];

/** Quick successive provider choices fetch only the last one's plans. */
export const PROVIDER_SETTLE_MS = 100;

const GIFTING_DAY = 'Gifting';

const dayOf = (plan: CablePlan): string => (plan.day === undefined || plan.day === null ? '' : String(plan.day));

/** One tab per distinct non-empty `day`, in the order the list first names it. */
export function planTabs(plans: readonly CablePlan[]): string[] {
  const days: string[] = [];
  for (const plan of plans) {
    const day = dayOf(plan);
    if (day !== '' && !days.includes(day)) days.push(day);
  }
  return days;
}

export const plansOfDay = (plans: readonly CablePlan[], day: string): CablePlan[] => plans.filter((plan) => dayOf(plan) === day);

export const tabTitle = (day: string): string => `${day} Days`;

/** The name without its digits, cut to its first two words: "DStv Compact Plus 2024" reads "DStv Compact". */
export function shortName(name: string | undefined): string {
  const pieces = (name ?? '').replace(/\d/g, '').split(' ');
  return `${pieces[0] ?? ''} ${pieces[1] ?? ''}`;
}

/** "1 DAY", "7 DAYS"; compared as text, as the service's own app does ("Gifting" gets the S too). */
export function durationText(day: string | number | undefined): string {
  const text = day === undefined ? '' : String(day);
  return `${text} DAY${text > '1' ? 'S' : ''}`;
}

/** In the Gifting tab, a plan of `cableid` "2" takes a double-width tile with its whole name. */
export const isWideTile = (tabDay: string, plan: CablePlan): boolean => tabDay === GIFTING_DAY && String(plan.cableid ?? '') === '2';

export const tileName = (tabDay: string, plan: CablePlan): string => (isWideTile(tabDay, plan) ? (plan.name ?? '') : shortName(plan.name));

export const isProceedOffered = (smartcard: string): boolean => smartcard.length > 6;

/**
 * A "success" verifies the card only with a name: a reply without one leaves it unverified, but it
 * is not a card the service failed to find either. Null means not found.
 */
export function readSmartcardReply(reply: ServiceReply | null | undefined, smartcard: string): Verified | null {
  if (reply?.status !== 'success') return null;
  const name = typeof reply.Customer_Name === 'string' ? reply.Customer_Name : '';
  return { name, number: smartcard };
}

export const isVerified = (card: Verified | null): card is Verified => !!card && card.name !== '' && card.number !== '';
