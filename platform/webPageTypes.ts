export interface WebPageProps {
  uri: string;
  /** Addresses the page may navigate to; others are refused (and may be opened outside). */
  allowNavigation?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  onNavigate?: (url: string) => void;
}
