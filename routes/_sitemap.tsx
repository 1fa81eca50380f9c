import { SitemapRoute } from '@/shell/SitemapRoute';

// Takes the place of the router's own sitemap, which it adds to every build.
export default function Sitemap() {
  return <SitemapRoute />;
}
