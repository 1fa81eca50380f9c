import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPageTypes';
import { formGuardScript, isOnOrigin, originOf } from './webPageRules';

// The library opens any address outside http(s) (`intent:`, `tel:`) with the system's opener before
// asking the app; with every origin let through, each request reaches the page's own filter.
const EVERY_ADDRESS = ['*'];

export function WebPage({ uri, allowNavigation, onLoadStart, onLoadEnd, onError, onNavigate }: WebPageProps) {
  const view = useRef<WebView>(null);
  const opened = originOf(uri);
  const guard = opened === null ? undefined : formGuardScript(opened);
  // The origin of the first page loaded. Until there is one every load is let through (the first
  // request's own redirects); from then on the page keeps to it.
  const shown = useRef<string | null>(null);
  const leaves = (url: string) => shown.current !== null && !isOnOrigin(url, shown.current);

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={{ flex: 1 }}
      originWhitelist={EVERY_ADDRESS}
      injectedJavaScriptBeforeContentLoaded={guard}
      injectedJavaScript={guard}
      onShouldStartLoadWithRequest={(request) => {
        if (!leaves(request.url) && (!allowNavigation || allowNavigation(request.url))) return true;
        view.current?.goBack();
        return false;
      }}
      onLoadStart={(event) => {
        // Only what the filter never saw lands here (a redirect after a post): leave it at once.
        if (leaves(event.nativeEvent.url)) {
          view.current?.stopLoading();
          view.current?.goBack();
          return;
        }
        onLoadStart?.();
      }}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onNavigationStateChange={(state) => {
        if (!state.loading) shown.current ??= originOf(state.url);
        if (!leaves(state.url)) onNavigate?.(state.url);
      }}
    />
  );
}
