export interface WebPageProps {
  uri: string;
  /**
   * Addresses the page may navigate to. A refused one does not load, and the page goes back in its
   * own history. Whatever this allows, once a first page has loaded the view keeps to its origin: a
   * page that lands elsewhere anyway is left by going back, and a form posted off the origin of
   * `uri` is stopped.
   */
  allowNavigation?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  onNavigate?: (url: string) => void;
}
