import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPageTypes';

export function WebPage({ uri, allowNavigation, onLoadStart, onLoadEnd, onError, onNavigate }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={{ flex: 1 }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onNavigationStateChange={(state) => onNavigate?.(state.url)}
      onShouldStartLoadWithRequest={(request) => (allowNavigation ? allowNavigation(request.url) : true)}
    />
  );
}
