import { dailyToken } from '../service/dailyToken';

/** Refuses a production build that would talk to the service in the clear or off its API root. */
export function checkBaseUrl(url: string, production: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The service address "${url}" is not a valid URL.`;
  }
  if (!parsed.pathname.endsWith('/api/')) return `The service address "${url}" must end in /api/.`;
  const loopback = ['127.0.0.1', 'localhost', '[::1]', '::1'].includes(parsed.hostname) || parsed.hostname.startsWith('127.');
  if (production && parsed.protocol !== 'https:' && !loopback) {
    return `The service address "${url}" must use HTTPS in a release build.`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return `The service address "${url}" must be HTTP(S).`;
  return null;
}

// Written out in full each time: the bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads.
export const config = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010/api/',
  /** The service's web host, for pages such as account recovery. */
  webHost: process.env.EXPO_PUBLIC_WEB_HOST || 'http://127.0.0.1:4010',
  dailyTokenSecret: process.env.EXPO_PUBLIC_DAILY_TOKEN_SECRET || 'sandbox-daily-token',
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
  sandbox: process.env.EXPO_PUBLIC_SANDBOX === '1',
  links: {
    playStore: process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=ng.paybills.app',
    appStore: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/paybills/id0000000000',
    chatBase: process.env.EXPO_PUBLIC_CHAT_BASE_URL || 'https://wa.me/',
    tierOneCircular:
      process.env.EXPO_PUBLIC_CIRCULAR_URL ||
      'https://www.cbn.gov.ng/Out/2013/CCD/3%20Tiered%20KYC%20Requirements.pdf',
    website: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://paybills.ng',
  },
} as const;

/** The daily `Token` for this moment: computed per request so a run that passes midnight stays valid. */
export function currentDailyToken(at: Date = new Date()): string {
  return dailyToken(config.dailyTokenSecret, at);
}
