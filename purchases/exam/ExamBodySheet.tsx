import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheets } from '../../controls/sheets';
import { formatWithKobo, getProviderLogo } from '../../helpers';
import type { ExamPinPlan } from '../../service/replies';

export interface ExamBodySheetProps {
  isVisible: boolean;
  onClose: () => void;
  plans: readonly ExamPinPlan[];
  selected: ExamPinPlan | undefined;
  onSelect: (plan: ExamPinPlan) => void;
}

/** The examination bodies with the price of one PIN each. */
export function ExamBodySheet({ isVisible, onClose, plans, selected, onSelect }: ExamBodySheetProps) {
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
            const name = (plan.provider ?? '').toUpperCase();
            const chosen = selected !== undefined && plan.provider === selected.provider;
            const logo = getProviderLogo(plan.provider?.toLowerCase());
            const price = `₦ ${formatWithKobo(plan.price)}`;
            return (
              <Pressable
                key={`${name}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={`${name}, ${price}`}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onSelect(plan)}
                className="flex-row items-center border-b border-neutral-100 py-3"
              >
                <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-full bg-white">
                  {logo ? <Image source={logo} style={{ width: 36, height: 36 }} resizeMode="contain" /> : null}
                </View>
                <View className="ml-3 flex-1">
                  <Text className="font-JakartaSemiBold text-base text-black">{name}</Text>
                  <Text className="font-JakartaMedium text-sm text-neutral-700">{price}</Text>
                </View>
                {chosen ? <Ionicons name="checkmark-circle" size={22} color="#15803D" /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheets>
  );
}
