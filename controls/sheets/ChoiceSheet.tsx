import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheets } from './BottomSheets';
import { colours } from '@/core/colours';

interface Choice {
  key: string;
  label: string;
  /** A second line under the label, such as a price. */
  detail?: string;
  logo?: ImageSourcePropType;
  chosen: boolean;
}

export interface ChoiceSheetProps {
  isVisible: boolean;
  onClose: () => void;
  heading: string;
  choices: readonly Choice[];
  onSelect: (key: string) => void;
  /** Radio circles on every row, or a check mark on the chosen one only. */
  marker?: 'radio' | 'check';
}

/** A full-screen list to pick one of (a company, a provider, an exam body), the chosen one marked and named by its heading. */
export function ChoiceSheet({ isVisible, onClose, heading, choices, onSelect, marker = 'radio' }: ChoiceSheetProps) {
  return (
    <BottomSheets isVisible={isVisible} name={heading} onClose={onClose} closeButtonType="button" type="pin">
      <View className="flex-1 px-5 pt-4">
        <View className="flex-row items-center">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            hitSlop={8}
            className="h-12 w-12 items-center justify-center"
          >
            <Ionicons name="chevron-back" size={24} color={colours.ink} />
          </Pressable>
          <Text accessibilityRole="header" className="ml-1 font-JakartaBold text-lg text-black">
            {heading}
          </Text>
        </View>
        <ScrollView className="mt-2" accessibilityRole="radiogroup" contentContainerClassName="pb-10">
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityLabel={choice.detail ? `${choice.label}, ${choice.detail}` : choice.label}
              accessibilityState={{ checked: choice.chosen }}
              aria-checked={choice.chosen}
              onPress={() => onSelect(choice.key)}
              className="min-h-12 flex-row items-center border-b border-neutral-100 py-3"
            >
              <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-full bg-white">
                {choice.logo ? <Image source={choice.logo} style={{ width: 36, height: 36 }} resizeMode="contain" /> : null}
              </View>
              {choice.detail ? (
                <View className="ml-3 flex-1">
                  <Text className="font-JakartaSemiBold text-base text-black">{choice.label}</Text>
                  <Text className="font-JakartaMedium text-sm text-neutral-700">{choice.detail}</Text>
                </View>
              ) : (
                <Text className="ml-3 flex-1 font-JakartaMedium text-base text-black">{choice.label}</Text>
              )}
              {marker === 'radio' ? (
                <Ionicons
                  name={choice.chosen ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={choice.chosen ? colours.chosen : colours.iconFaint}
                />
              ) : choice.chosen ? (
                <Ionicons name="checkmark-circle" size={22} color={colours.success} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheets>
  );
}
