import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Payment } from './usePayment';
import { colours } from '@/core/colours';

/**
 * Under a purchase form's pay control: while an unanswered purchase is looked for in the history,
 * and after it was not found, so the customer checks History instead of paying twice.
 */
export function UnconfirmedNotice({ payment }: { payment: Pick<Payment, 'checking' | 'unconfirmedNotice'> }) {
  if (!payment.checking && !payment.unconfirmedNotice) return null;
  return (
    <View accessibilityRole="alert" className="mt-4 flex-row items-start rounded-xl bg-amber-50 p-3">
      <Ionicons name="time-outline" size={18} color={colours.warning} />
      <View className="ml-2 flex-1">
        {payment.unconfirmedNotice ? <Text className="font-JakartaMedium text-sm text-amber-900">{payment.unconfirmedNotice}</Text> : null}
        {payment.checking ? <Text className="mt-1 font-JakartaRegular text-xs text-amber-900">Looking for it in your history…</Text> : null}
      </View>
    </View>
  );
}
