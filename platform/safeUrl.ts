import { config } from '../core/config';
import { log } from '../core/log';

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
