import { Text, View } from 'react-native';
import { WebPage } from '@/platform/WebPage';
import { config } from '@/core/config';
import { recoveryPageUrl } from './recoveryPage';

const RECOVERY_PAGE = recoveryPageUrl(config.webHost);

/** A browser cannot embed the page here, so it is offered as a link to open instead. */
export function ResetPassword() {
  return (
    <View className="flex-1 bg-white justify-center">
      <Text accessibilityRole="header" className="px-6 text-lg font-JakartaBold text-black text-center">
        Reset your password on our website
      </Text>
      <View style={{ minHeight: 140 }}>
        <WebPage uri={RECOVERY_PAGE} />
      </View>
    </View>
  );
}
