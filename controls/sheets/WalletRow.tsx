import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { walletStanding } from './wallet';
import { colours } from '@/core/colours';

export interface WalletRowProps {
  balance: number | null | undefined;
  amount: number;
  onAddMoney: () => void;
  /** The airtime, electricity, exam and cable screens write it "insuficient balance"; the data screen spells it right. */
  insufficientText?: string;
}

export function WalletRow({ balance, amount, onAddMoney, insufficientText = 'insuficient balance' }: WalletRowProps) {
  const { label, known, insufficient } = walletStanding(balance, amount);
  return (
    // The mark or "Add money" sits beside the wallet while both fit, and moves under it with large text.
    <View className="flex-row flex-wrap items-center justify-between rounded-2xl border border-neutral-100 bg-neutral-50 px-4 py-3">
      <View className="mr-3 flex-row items-center shrink grow basis-auto">
        <View className="h-9 w-9 items-center justify-center rounded-full bg-primary-100">
          <Ionicons name="wallet" size={18} color={colours.primary.DEFAULT} />
        </View>
        <View className="ml-3 shrink">
          <Text className="font-JakartaSemiBold text-sm text-black">{label}</Text>
          {insufficient ? <Text className="font-JakartaMedium text-xs text-danger">{insufficientText}</Text> : null}
        </View>
      </View>
      {insufficient ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Add money" onPress={onAddMoney} className="ml-auto flex-row items-center" hitSlop={8}>
          <Text className="font-JakartaSemiBold text-sm text-primary-700">Add money</Text>
          <Ionicons name="chevron-forward" size={16} color={colours.primary.DEFAULT} />
        </Pressable>
      ) : known ? (
        <Ionicons name="checkmark-circle" size={22} color={colours.chosen} accessibilityLabel="Enough balance" />
      ) : (
        <Ionicons name="help-circle-outline" size={22} color={colours.iconFaint} accessibilityLabel="Balance unavailable" />
      )}
    </View>
  );
}
