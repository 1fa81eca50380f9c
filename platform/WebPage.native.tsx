import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPageTypes';
import { formGuardScript, isOnOrigin, originOf } from './webPageRules';

// The library opens any address outside http(s) (`intent:`, `tel:`) with the system's opener before
// asking the app; with every origin let through, each request reaches the page's own filter.
const EVERY_ADDRESS = ['*'];

export function WebPage({ uri, allowNavigation, onLoadStart, onLoadEnd, onError, onNavigate }: WebPageProps) {
  const view = useRef<WebView>(null);
  const origin = originOf(uri);
  const guard = origin === null ? undefined : formGuardScript(origin);

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={{ flex: 1 }}
      originWhitelist={EVERY_ADDRESS}
      injectedJavaScriptBeforeContentLoaded={guard}
      injectedJavaScript={guard}
      onShouldStartLoadWithRequest={(request) => {
        if (isOnOrigin(request.url, origin) && (!allowNavigation || allowNavigation(request.url))) return true;
        view.current?.goBack();
        return false;
      }}
      onLoadStart={(event) => {
        // Only what the filter never saw lands here (a redirect after a post): leave it at once.
        if (!isOnOrigin(event.nativeEvent.url, origin)) {
          view.current?.stopLoading();
          view.current?.goBack();
          return;
        }
        onLoadStart?.();
      }}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onNavigationStateChange={(state) => {
        if (isOnOrigin(state.url, origin)) onNavigate?.(state.url);
      }}
    />
  );
}
