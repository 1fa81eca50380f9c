import { Text, View } from 'react-native';
import { colours } from '@/core/colours';
import { config } from '@/core/config';

const SANDBOX_BANNER_TEXT = 'Sandbox build: not the real service';

/**
 * A slim strip above every screen of a build made against the sandbox, so a tester never takes it for
 * the real service. It sits in the flow, never over a control, and holds no Tab stop.
 */
export function SandboxBanner() {
  if (!config.sandbox) return null;
  return (
    <View style={{ backgroundColor: colours.warning }} className="items-center px-4 py-0.5">
      <Text className="font-JakartaSemiBold text-xs text-white">{SANDBOX_BANNER_TEXT}</Text>
    </View>
  );
}
