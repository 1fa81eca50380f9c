/*
 * Shows the recovery page in a web view and holds it to that page. The first address reported
 * becomes the one that later loads are judged against, and a load error covers the page with a
 * notice until a new load starts.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { WebPage } from '@/platform/WebPage';
import { config } from '@/core/config';
import { allowsLoad, loadErrorText, recoveryPageUrl } from './recoveryPage';

const RECOVERY_PAGE = recoveryPageUrl(config.webHost);

export function ResetPassword() {
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // A ref, because the navigation callback needs the latest value at once and nothing drawn
  // depends on it.
  const currentUrl = useRef<string | null>(null);

  return (
    <View className="flex-1 bg-white">
      <WebPage
        uri={RECOVERY_PAGE}
        allowNavigation={(url) => allowsLoad(currentUrl.current, url)}
        onNavigate={(url) => {
          // Keeps the first address; later reports do not replace it.
          currentUrl.current ??= url;
        }}
        onLoadStart={() => setLoadError(null)}
        onLoadEnd={() => setFirstLoadDone(true)}
        onError={(description) => {
          setLoadError(loadErrorText(description, currentUrl.current ?? RECOVERY_PAGE));
          // A failed load also counts as done, or the spinner would stay up with the notice.
          setFirstLoadDone(true);
        }}
      />
      {loadError ? (
        <View accessibilityRole="alert" className="absolute inset-0 bg-red-600 items-center justify-center px-6">
          <Text className="text-white text-base font-JakartaSemiBold text-center">{loadError}</Text>
          <Text className="text-white text-sm font-Jakarta text-center mt-2">Please check your internet connection or the URL.</Text>
        </View>
      ) : null}
      <CustomSpinner isLoading={!firstLoadDone} />
    </View>
  );
}
