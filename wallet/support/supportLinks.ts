import type { StoredUser } from '../../session/storedUser';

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

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
// An empty text is kept: it is an address the service sent, and the opener refuses it.
const orPlaceholder = (value: unknown): string => (typeof value === 'string' ? value : NO_ADDRESS);

/** The support addresses from the customer record; safety is the URL opener's to judge. */
export function supportLinks(user: StoredUser | null, links: { chatBase: string; website: string }): SupportLinks {
  return {
    // suppWhatsapp comes without the country code.
    whatsapp: filled(user?.suppWhatsapp) ? `${links.chatBase}234${user.suppWhatsapp}` : NO_ADDRESS,
    community: orPlaceholder(user?.suppWGroup),
    call: filled(user?.suppPhone) ? `tel:${user.suppPhone}` : NO_ADDRESS,
    facebook: orPlaceholder(user?.suppFacebook),
    instagram: orPlaceholder(user?.suppInstagram),
    twitter: orPlaceholder(user?.suppTwitter),
    telegram: orPlaceholder(user?.suppTelegram),
    website: links.website,
  };
}
