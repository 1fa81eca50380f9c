import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextLink } from '@/controls/TextLink';
import { colours } from '@/core/colours';
import { parseUserId } from '@/helpers';
import { useAuth } from '@/session/AuthProvider';
import { describeKeptPurchase, useKeptPurchase } from '@/session/keptPurchase';

/**
 * A purchase sent whose outcome the service has not stated yet (the app may have been closed while
 * it was out): shown until a read of the history settles it, so nobody buys it again on a guess.
 */
export function KeptPurchaseCard() {
  const { user } = useAuth();
  const kept = useKeptPurchase(parseUserId(user?.userId) ?? 0);
  if (!kept) return null;
  return (
    <View className="mx-5 mt-5 flex-row items-start rounded-2xl border border-amber-200 bg-white p-4">
      <Ionicons name="time-outline" size={20} color={colours.warning} />
      <View className="ml-3 flex-1">
        <Text className="font-JakartaBold text-sm text-amber-900">Unconfirmed purchase</Text>
        <Text className="mt-1 font-JakartaRegular text-sm text-amber-900">
          {`Your purchase of ${describeKeptPurchase(kept)} may still go through. Check History before you buy it again.`}
        </Text>
        <TextLink href="/(root)/(screens)/transactions" className="text-sm">
          Check History
        </TextLink>
      </View>
    </View>
  );
}
