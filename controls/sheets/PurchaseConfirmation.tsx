import { Text, View } from 'react-native';
import { CustomButton } from '@/controls/CustomButton';
import { fontScaleCap } from '@/controls/fontScaleCap';
import { SheetBody } from './SheetBody';
import { SummaryRow, type SummaryRowProps } from './SummaryRow';
import { WalletRow } from './WalletRow';
import { sheetAmount, walletStanding } from './wallet';

export interface PurchaseConfirmationProps {
  amount: number;
  /** The first is always "Product Name" with the provider's logo. */
  rows: readonly SummaryRowProps[];
  balance: number | null | undefined;
  onPayNow: () => void;
  onAddMoney: () => void;
  insufficientText?: string;
  /** A further condition of the screen's own that keeps "Pay Now" disabled. */
  payDisabled?: boolean;
  /** Why the last press of "Pay Now" started nothing, read out as it appears. */
  notice?: string | null;
  /** Something to weigh before paying (an earlier purchase not confirmed yet); "Pay Now" stays. */
  warning?: string | null;
}

/** What a confirmation sheet is, for screen readers: its large amount is not its title. */
export const CONFIRMATION_NAME = 'Confirm payment';

/** The body of every confirmation sheet: amount, summary, payment method and "Pay Now". */
export function PurchaseConfirmation({
  amount,
  rows,
  balance,
  onPayNow,
  onAddMoney,
  insufficientText,
  payDisabled = false,
  notice,
  warning,
}: PurchaseConfirmationProps) {
  const disabled = walletStanding(balance, amount).insufficient || payDisabled;
  return (
    <SheetBody
      footer={
        <>
          {warning ? (
            <Text accessibilityRole="alert" className="mb-3 text-center font-JakartaMedium text-sm text-amber-900">
              {warning}
            </Text>
          ) : null}
          {notice ? (
            <Text accessibilityRole="alert" aria-live="assertive" className="mb-3 text-center font-JakartaSemiBold text-sm text-danger">
              {notice}
            </Text>
          ) : null}
          <CustomButton title="Pay Now" onPress={onPayNow} disabled={disabled} />
        </>
      }
    >
      <Text accessibilityRole="header" className="text-center font-JakartaExtraBold text-3xl text-black" {...fontScaleCap(1.5)}>
        {sheetAmount(amount)}
      </Text>
      <View className="mt-3">
        {rows.map((row) => (
          <SummaryRow key={row.label} {...row} />
        ))}
      </View>
      <Text className="mt-3 mb-2 font-JakartaSemiBold text-base text-black">Payment Method</Text>
      <WalletRow balance={balance} amount={amount} onAddMoney={onAddMoney} insufficientText={insufficientText} />
    </SheetBody>
  );
}
