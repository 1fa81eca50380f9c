import { isOnHosts, isSafeAddress } from '@/platform/safeUrl';
import type { StoredUser } from '@/session/storedUser';

/** What the service's "no address" looks like on a tile: the opener refuses it and nothing happens. */
export const NO_ADDRESS = '#';

export interface SupportLinks {
  whatsapp: string;
  community: string;
  call: string;
  facebook: string;
  instagram: string;
  twitter: string;
  telegram: string;
  website: string;
}

/** The hosts each service-sent address may lead to, subdomains included ("www.", "m."). */
const SERVICE_HOSTS = {
  community: ['wa.me', 'chat.whatsapp.com', 'api.whatsapp.com', 'whatsapp.com'],
  facebook: ['facebook.com', 'fb.com', 'fb.me'],
  instagram: ['instagram.com', 'instagr.am'],
  twitter: ['x.com', 'twitter.com'],
  telegram: ['t.me', 'telegram.me'],
} as const;

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A service-sent address, when it leads to its own service. One the opener refuses anyway (an empty
 * text, `javascript:`) is kept as sent, so the refusal is logged with what it was; a page the opener
 * would open but on someone else's host becomes the placeholder.
 */
function ownServiceLink(value: unknown, hosts: readonly string[]): string {
  if (typeof value !== 'string') return NO_ADDRESS;
  return isOnHosts(value, hosts) || !isSafeAddress(value) ? value : NO_ADDRESS;
}

/**
 * The number in international form for the chat link: "08012345678" and "8012345678" are local and
 * get 234 (without the leading 0); "2348012345678" and "+2348012345678" already carry it.
 */
export function chatNumber(number: string): string {
  if (number.startsWith('+234')) return number.slice(1);
  if (number.startsWith('234')) return number;
  return `234${number.replace(/^0/, '')}`;
}

/** The support addresses from the customer record; whether one opens at all is the URL opener's to judge. */
export function supportLinks(user: StoredUser | null, links: { chatBase: string; website: string }): SupportLinks {
  return {
    whatsapp: filled(user?.suppWhatsapp) ? `${links.chatBase}${chatNumber(user.suppWhatsapp)}` : NO_ADDRESS,
    community: ownServiceLink(user?.suppWGroup, SERVICE_HOSTS.community),
    call: filled(user?.suppPhone) ? `tel:${user.suppPhone}` : NO_ADDRESS,
    facebook: ownServiceLink(user?.suppFacebook, SERVICE_HOSTS.facebook),
    instagram: ownServiceLink(user?.suppInstagram, SERVICE_HOSTS.instagram),
    twitter: ownServiceLink(user?.suppTwitter, SERVICE_HOSTS.twitter),
    telegram: ownServiceLink(user?.suppTelegram, SERVICE_HOSTS.telegram),
    website: links.website,
  };
}
