import { Sitemap } from 'expo-router';
import { NotFound } from './NotFound';

/**
 * The router's list of every route (with the mode and SDK version) helps in development only; in a
 * release build `/_sitemap` is an address like any other the app has no screen for.
 */
export function SitemapRoute() {
  return process.env.NODE_ENV === 'production' ? <NotFound /> : <Sitemap />;
}
