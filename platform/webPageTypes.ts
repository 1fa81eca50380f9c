export interface WebPageProps {
  uri: string;
  /**
   * Addresses the page may navigate to. A refused one does not load, and the page goes back in its
   * own history. Whatever this allows, the page never leaves the origin of `uri`: a form posted
   * elsewhere is stopped, and a page that lands elsewhere anyway is left by going back.
   */
  allowNavigation?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  onNavigate?: (url: string) => void;
}
