import { config } from '@/core/config';
import { log } from '@/core/log';

/**
 * Whether an address may go to the system's URL opener. Support addresses arrive in the customer
 * record from the service, so a `javascript:` or `intent:` one must not reach an app or a browser:
 * web pages only over http(s), calls only to a plain number, WhatsApp chats only to digits.
 */
export function isSafeAddress(url: string, chatBase: string = config.links.chatBase): boolean {
  // No blanks or control characters anywhere: parsers trim or skip them, which hides a scheme.
  if (url === '' || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  if (url.startsWith(chatBase)) return /^\d+$/.test(url.slice(chatBase.length));
  if (/^tel:/i.test(url)) return /^tel:\+?\d+$/i.test(url);
  if (!/^https?:\/\//i.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // A name before "@" dresses someone else's host as ours.
  return parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
}

/**
 * Whether `url` is an https page on one of `hosts` itself or a true subdomain of one
 * ("www.facebook.com" for "facebook.com", never "facebook.com.evil.example" or a punycode look-alike).
 * The text must begin with exactly the origin the parser reads, so a user name ("https://wa.me@evil"),
 * a port, an upper-case host or a spelling the parser rewrites cannot dress another host as one of these.
 */
export function isOnHosts(url: string, hosts: readonly string[]): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(url) || !url.startsWith('https://')) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password || parsed.port) return false;
  if (url !== parsed.origin && !url.startsWith(`${parsed.origin}/`)) return false;
  const host = parsed.hostname;
  // The phone's parser leaves a non-ASCII host as typed, where a browser would turn it into punycode.
  if (!/^[a-z0-9.-]+$/.test(host)) return false;
  return hosts.some((own) => host === own || host.endsWith(`.${own}`));
}

/** The address as it may be logged: a query or fragment can carry a customer's data. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** Opens `url` through `open` only when it is safe; anything else does nothing visible and is logged. */
export async function openSafely(open: (url: string) => Promise<void>, url: string): Promise<void> {
  if (!isSafeAddress(url)) {
    log.warn('Refused to open an unsafe address:', withoutQuery(url));
    return;
  }
  await open(url);
}
