import { View } from 'react-native';
import { RoundedButton } from '@/controls/sheets';
import { getProviderLogo } from '@/helpers';
import { NETWORKS, NETWORK_ORDER } from './networks';
import type { NetworkKey } from './phone';

/**
 * The four network logos. All are drawn active on purpose, so they look alike; the chosen network
 * shows beside the phone field instead.
 */
export function NetworkRow({ onSelect }: { onSelect: (network: NetworkKey) => void }) {
  return (
    <View className="flex-row justify-between">
      {NETWORK_ORDER.map((key) => (
        <RoundedButton key={key} logo={getProviderLogo(key)} isActive accessibilityLabel={NETWORKS[key].name} onPress={() => onSelect(key)} />
      ))}
    </View>
  );
}
