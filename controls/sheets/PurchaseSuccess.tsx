import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { CustomButton } from '../CustomButton';
import { SuccessAnimation } from './SuccessAnimation';
import { SummaryRow, type SummaryRowProps } from './SummaryRow';
import { sheetAmount } from './wallet';

export interface PurchaseSuccessProps {
  /** "Purchase Successfull" on most screens, "Purchase Successful" on the data screen. */
  heading?: string;
  amount: number;
  rows: readonly SummaryRowProps[];
  onViewTransaction: () => void;
  /** Drawn under the rows, such as the service's response text. */
  children?: ReactNode;
}

export function PurchaseSuccess({ heading = 'Purchase Successfull', amount, rows, onViewTransaction, children }: PurchaseSuccessProps) {
  return (
    <View className="flex-1">
      <ScrollView contentContainerClassName="px-6 pb-2" showsVerticalScrollIndicator={false}>
        <SuccessAnimation />
        <Text accessibilityRole="header" className="text-center font-JakartaBold text-xl text-black">
          {heading}
        </Text>
        <Text className="text-center font-JakartaExtraBold text-2xl text-black">{sheetAmount(amount)}</Text>
        <View className="mt-1">
          {rows.map((row) => (
            <SummaryRow key={row.label} {...row} />
          ))}
        </View>
        {children}
      </ScrollView>
      <View className="px-6 pb-4 pt-2">
        <CustomButton title="View Transaction" onPress={onViewTransaction} />
      </View>
    </View>
  );
}
