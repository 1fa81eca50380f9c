import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import { getElectricProviderLogo } from '@/helpers';
import { serviceText } from '@/helpers/serviceText';
import { rowLogoKey, STATUS_BADGE, statusTone } from './rowLook';

export interface TransactionsProps {
  provider: string;
  title: string;
  /**
   * Null or undefined leaves the naira sign alone; other values are printed as they come, so 0
   * reads ₦0 and the text "1,300" keeps its comma.
   */
  amount: unknown;
  /** The status text ("Success", "Processing", "Failed"). */
  status: string;
  /**
   * The line under the title; the history page passes the identifier parsed from the description,
   * such as a phone or smartcard number.
   */
  number: string;
  /** The service's description, for the logo of unmarked airtime lines. */
  transaction: string;
}

/** One transaction line: logo, title and number, amount and status badge. Taps belong to the card around it. */
export const Transactions = memo(function Transactions({ provider, title, amount, status, number, transaction }: TransactionsProps) {
  const logo = getElectricProviderLogo(rowLogoKey(provider, transaction));
  const badge = STATUS_BADGE[statusTone(status)];
  return (
    // The amount and status sit beside the title while both fit; with large text they move under it,
    // so the title and the number are never squeezed to nothing.
    <View className="flex-row flex-wrap items-center">
      <View className="h-12 w-12 items-center justify-center overflow-hidden rounded-full bg-primary-100">
        {logo ? <Image source={logo} style={{ width: 48, height: 48 }} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      </View>
      {/* As wide as its number needs: the title, however long, wraps inside and never widens it. */}
      <View className="ml-3 shrink grow basis-auto">
        <Text className="font-JakartaSemiBold text-[14px] text-neutral-900" style={{ width: 0, minWidth: '100%' }}>
          {serviceText(title)}
        </Text>
        <Text className="mt-0.5 font-Jakarta text-xs text-muted">{serviceText(number)}</Text>
      </View>
      <View className="ml-auto items-end pl-2">
        <Text className="font-JakartaBold text-[14px] text-neutral-900">₦{amount === undefined || amount === null ? '' : String(amount)}</Text>
        <View className="mt-1 rounded-full px-2 py-0.5" style={{ backgroundColor: badge.background }}>
          <Text className="font-JakartaMedium text-[11px]" style={{ color: badge.text }}>
            {status}
          </Text>
        </View>
      </View>
    </View>
  );
});
