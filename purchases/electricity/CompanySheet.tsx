import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheets } from '../../controls/sheets';
import { getProviderLogo } from '../../helpers';
import type { ElectricPlan } from '../../service/replies';

export interface CompanySheetProps {
  isVisible: boolean;
  onClose: () => void;
  plans: readonly ElectricPlan[];
  chosenName: string;
  onSelect: (plan: ElectricPlan) => void;
}

/** The full-screen list of distribution companies, the chosen one marked. */
export function CompanySheet({ isVisible, onClose, plans, chosenName, onSelect }: CompanySheetProps) {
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
        <ScrollView className="mt-2" accessibilityRole="radiogroup" contentContainerClassName="pb-10">
          {plans.map((plan, index) => {
            const name = plan.provider ?? '';
            const chosen = name === chosenName;
            const logo = getProviderLogo(plan.abbreviation);
            return (
              <Pressable
                key={`${name}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onSelect(plan)}
                className="flex-row items-center border-b border-neutral-100 py-3"
              >
                <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-full bg-white">
                  {logo ? <Image source={logo} style={{ width: 36, height: 36 }} resizeMode="contain" /> : null}
                </View>
                <Text className="ml-3 flex-1 font-JakartaMedium text-base text-black">{name}</Text>
                <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={chosen ? '#22C55E' : '#9CA3AF'} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheets>
  );
}
