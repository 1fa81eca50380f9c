import { Image, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { getProviderLogo } from '@/helpers';
import { NETWORKS, NETWORK_ORDER } from './networks';
import type { NetworkKey } from './phone';
import { colours } from '@/core/colours';

/** The logo-and-arrow button at the left of the phone field that opens and closes the list. */
export function NetworkToggle({ network, open, onPress }: { network: NetworkKey; open: boolean; onPress: () => void }) {
  const logo = getProviderLogo(network);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Network ${NETWORKS[network].name}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      // As tall as the phone entry beside it, so the chip is a full-size target without growing the box.
      className="min-h-11 flex-row items-center pr-2"
    >
      {logo ? (
        <Image source={logo} style={{ width: 32, height: 32, borderRadius: 16 }} resizeMode="contain" />
      ) : (
        <View style={{ width: 32, height: 32 }} />
      )}
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colours.iconStrong} style={{ marginLeft: 2 }} />
    </Pressable>
  );
}

/** The drop-down rows MTN, Airtel, Glo, 9Mobile, each with a radio mark. */
export function NetworkList({ selected, onSelect }: { selected: NetworkKey; onSelect: (network: NetworkKey) => void }) {
  return (
    <View
      accessibilityRole="radiogroup"
      className="rounded-2xl bg-white py-1"
      style={{ elevation: 6, shadowColor: colours.shadow, shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } }}
    >
      {NETWORK_ORDER.map((key) => {
        const chosen = key === selected;
        const logo = getProviderLogo(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={NETWORKS[key].name}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(key)}
            className="flex-row items-center px-4 py-3"
          >
            {logo ? <Image source={logo} style={{ width: 28, height: 28, borderRadius: 14 }} resizeMode="contain" /> : null}
            <Text className="ml-3 flex-1 font-JakartaMedium text-base text-black">{NETWORKS[key].name}</Text>
            <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={chosen ? colours.chosen : colours.iconFaint} />
          </Pressable>
        );
      })}
    </View>
  );
}
