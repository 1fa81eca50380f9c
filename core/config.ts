/**
 * Loopback hosts are where the sandbox runs (the sandbox behind `adb reverse` on a phone). Only exact
 * names count: "127.evil.example" is someone else's host.
 */
function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]' || hostname === '::1') return true;
  const parts = hostname.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/**
 * Which addresses a build may use: any HTTP(S) while developing; HTTPS, or plain HTTP to this
 * machine's loopback (the sandbox), in a sandbox build made for release; HTTPS to a host other than
 * the loopback in a release build.
 */
type AddressRule = 'development' | 'sandbox' | 'release';

/** Refuses an address a build must not talk to; `what` names it in the message. */
function checkAddress(what: string, url: string, rule: AddressRule): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${what} "${url}" is not a valid URL.`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return `${what} "${url}" must be HTTP(S).`;
  // Checked on the text as well: the parser drops an empty "?" or "#", and an "@" with nothing before it.
  if (parsed.username || parsed.password || /^[^:]+:\/\/[^/?#]*@/.test(url)) return `${what} "${url}" must not carry a user name or password.`;
  if (parsed.search || parsed.hash || /[?#]/.test(url)) return `${what} "${url}" must not carry a query or fragment.`;
  // The parser forgives a lot ("https:host", "http://2130706433", an upper-case host, a trailing
  // newline) and reads it as some other address than the text says: take only the form it gives
  // back, in plain ASCII (the phone's parser leaves a non-ASCII host as typed). A bare origin may
  // leave off its last slash.
  const canonical = parsed.href === url || (parsed.pathname === '/' && parsed.href === `${url}/`);
  if (!canonical || /[^\x21-\x7e]/.test(url)) {
    // Quoted as JSON, so a stray newline or tab shows.
    return `${what} ${JSON.stringify(url)} must be written exactly as the address it is read as, "${parsed.href}".`;
  }
  if (rule === 'release' && isLoopbackHost(parsed.hostname)) {
    return `${what} "${url}" is this device's own address, where only the sandbox runs: a release build must name the real service (or be built with EXPO_PUBLIC_SANDBOX=1).`;
  }
  if (rule !== 'development' && parsed.protocol !== 'https:' && !isLoopbackHost(parsed.hostname)) {
    return `${what} "${url}" must use HTTPS in a release build.`;
  }
  return null;
}

/** Refuses an API root a build must not use: the rules of `checkConfig`, and a path ending in /api/. */
export function checkBaseUrl(url: string, production: boolean, sandbox = false): string | null {
  const problem = checkAddress('The service address', url, addressRule(production, sandbox));
  if (problem) return problem;
  if (!new URL(url).pathname.endsWith('/api/')) return `The service address "${url}" must end in /api/.`;
  return null;
}

function addressRule(production: boolean, sandbox: boolean): AddressRule {
  if (!production) return 'development';
  return sandbox ? 'sandbox' : 'release';
}

export interface ServiceSettings {
  apiBaseUrl: string;
  webHost: string;
  /** Built to run against the sandbox (`EXPO_PUBLIC_SANDBOX=1`). */
  sandbox: boolean;
}

/**
 * The first problem of a build's service addresses (API root, then web host), or null. `production`:
 * a build made for release rather than a development server's bundle; one not marked as a sandbox
 * build must name the real service, over HTTPS and away from the loopback.
 */
export function checkConfig(settings: ServiceSettings, production: boolean): string | null {
  return (
    checkBaseUrl(settings.apiBaseUrl, production, settings.sandbox) ??
    checkAddress("The service's web host", settings.webHost, addressRule(production, settings.sandbox))
  );
}

// Written out in full each time: the bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads. The
// fallbacks are the sandbox's (core/releaseEnv.ts refuses a release build that would use them), written
// as literals so a release bundle, where every one is set, folds them away.
export const config = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010/api/',
  /** The service's web host, for pages such as account recovery. */
  webHost: process.env.EXPO_PUBLIC_WEB_HOST || 'http://127.0.0.1:4010',
  dailyTokenSecret: process.env.EXPO_PUBLIC_DAILY_TOKEN_SECRET || 'sandbox-daily-token',
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
  /** Built to run against the sandbox: its banner shows, and the scripted device is reachable on the web. */
  sandbox: process.env.EXPO_PUBLIC_SANDBOX === '1',
  links: {
    playStore: process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=ng.paybills.app',
    appStore: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/paybills/id0000000000',
    chatBase: process.env.EXPO_PUBLIC_CHAT_BASE_URL || 'https://wa.me/',
    tierOneCircular: process.env.EXPO_PUBLIC_CIRCULAR_URL || 'https://www.cbn.gov.ng/Out/2013/CCD/3%20Tiered%20KYC%20Requirements.pdf',
    website: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://paybills.ng',
  },
} as const;
