import { Image, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheets } from '../../controls/sheets';
import { getProviderLogo } from '../../helpers';
import { CABLE_PROVIDERS, type ProviderKey } from './cableForm';

export interface ProviderSheetProps {
  isVisible: boolean;
  onClose: () => void;
  chosen: ProviderKey;
  onSelect: (key: ProviderKey) => void;
}

export function ProviderSheet({ isVisible, onClose, chosen, onSelect }: ProviderSheetProps) {
  return (
    <BottomSheets isVisible={isVisible} onClose={onClose} closeButtonType="button" type="pin">
      <View className="flex-1 px-5 pt-4">
        <View className="flex-row items-center">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            hitSlop={8}
            className="h-12 w-12 items-center justify-center"
          >
            <Ionicons name="chevron-back" size={24} color="#111827" />
          </Pressable>
          <Text accessibilityRole="header" className="ml-1 font-JakartaBold text-lg text-black">
            Select Provider
          </Text>
        </View>
        <View className="mt-2" accessibilityRole="radiogroup">
          {CABLE_PROVIDERS.map(({ key, label }) => {
            const on = key === chosen;
            const logo = getProviderLogo(key);
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => onSelect(key)}
                className="min-h-12 flex-row items-center border-b border-neutral-100 py-3"
              >
                <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-full bg-white">
                  {logo ? <Image source={logo} style={{ width: 36, height: 36 }} resizeMode="contain" /> : null}
                </View>
                <Text className="ml-3 flex-1 font-JakartaMedium text-base text-black">{label}</Text>
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={22} color={on ? '#22C55E' : '#9CA3AF'} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </BottomSheets>
  );
}
