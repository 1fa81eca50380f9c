import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CustomButton } from '@/controls/CustomButton';
import { fontScaleCap } from '@/controls/fontScaleCap';
import { SheetBody } from './SheetBody';
import { SuccessAnimation } from './SuccessAnimation';
import { SummaryRow, type SummaryRowProps } from './SummaryRow';
import { sheetAmount } from './wallet';

export interface PurchaseSuccessProps {
  /** "Purchase Successfull" on most screens, "Purchase Successful" on the data screen. */
  heading?: string;
  /** The service took the purchase but has not finished it: the heading says so, not "Successful". */
  pending?: boolean;
  amount: number;
  rows: readonly SummaryRowProps[];
  onViewTransaction: () => void;
  /** Drawn under the rows, such as the service's response text. */
  children?: ReactNode;
}

const PENDING_HEADING = 'Purchase Processing';
export const PENDING_LINE = 'Your purchase is being processed. History will show the result.';

/** The heading the sheet shows, which is its name too. */
export function successHeading(heading = 'Purchase Successfull', pending = false): string {
  return pending ? PENDING_HEADING : heading;
}

export function PurchaseSuccess({ heading, pending = false, amount, rows, onViewTransaction, children }: PurchaseSuccessProps) {
  return (
    <SheetBody contentClassName="px-6 pb-2" footer={<CustomButton title="View Transaction" onPress={onViewTransaction} />}>
      <SuccessAnimation pending={pending} />
      <Text accessibilityRole="header" className="text-center font-JakartaBold text-xl text-black">
        {successHeading(heading, pending)}
      </Text>
      {pending ? <Text className="mt-1 text-center font-JakartaMedium text-sm text-neutral-600">{PENDING_LINE}</Text> : null}
      <Text className="text-center font-JakartaExtraBold text-2xl text-black" {...fontScaleCap(1.5)}>
        {sheetAmount(amount)}
      </Text>
      <View className="mt-1">
        {rows.map((row) => (
          <SummaryRow key={row.label} {...row} />
        ))}
      </View>
      {children}
    </SheetBody>
  );
}
