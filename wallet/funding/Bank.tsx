import { Image, Pressable, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { getProviderLogo } from '@/helpers';
import { serviceText } from '@/helpers/serviceText';
import { useAuth } from '@/session/AuthProvider';
import { copyToClipboard } from '@/controls/copyToClipboard';
import { bankCharge, bankLogoKey } from './fundingAccounts';
import { fontScaleCap } from '@/controls/fontScaleCap';
import { colours } from '@/core/colours';

export interface BankProps {
  name: string;
  logo: string;
  accountNumber: string;
}

const copyAccountNumber = (accountNumber: string) => copyToClipboard(accountNumber, { text1: 'Account number copied to clipboard' });

/** One funding account: bank, number and the customer's name, with its charge and a copy button. */
export function Bank({ name, logo, accountNumber: received }: BankProps) {
  const { user } = useAuth();
  // What is copied is what is shown: the service's text without anything that reorders or hides it.
  const accountNumber = serviceText(received);
  const picture = getProviderLogo(bankLogoKey(logo));
  const charge = bankCharge(name, user);
  return (
    // The row wraps rather than squeeze the account number: with large text the charge and Copy
    // move under the number, and a number never breaks over two lines.
    <View
      className="flex-row flex-wrap items-center rounded-2xl bg-white p-4"
      style={{ shadowColor: colours.shadow, shadowOpacity: 0.05, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 }}
    >
      <View className="mr-3 h-16 w-16 items-center justify-center overflow-hidden rounded-xl bg-neutral-100">
        {picture ? <Image source={picture} style={{ width: 64, height: 64 }} resizeMode="cover" /> : null}
      </View>
      <View className="shrink grow basis-auto">
        <View className="flex-row items-center">
          <Ionicons name="person-outline" size={12} color={colours.iconSoft} />
          <Text className="ml-1 font-JakartaMedium text-xs text-muted">{name}</Text>
        </View>
        <Text selectable className="mt-1 font-JakartaBold text-lg tracking-wide text-neutral-900" {...fontScaleCap(1.6)}>
          {accountNumber}
        </Text>
        <View className="mt-1 flex-row items-center">
          <Feather name="hash" size={11} color={colours.iconFaint} />
          <Text className="ml-1 font-Jakarta text-xs text-muted" numberOfLines={1}>
            {serviceText(user?.fname)}
          </Text>
        </View>
      </View>
      <View className="ml-auto items-end pl-3">
        <View className="rounded-full bg-primary-100 px-2 py-1">
          <Text className="font-JakartaMedium text-[10px] text-primary-700">Charges: {charge}%</Text>
        </View>
        {/* The padding makes the target 44 high around the pill; the negative margin keeps the card's size. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${name} account number`}
          onPress={() => void copyAccountNumber(accountNumber)}
          className="-mb-2 py-2"
        >
          <View className="flex-row items-center rounded-full bg-primary px-3 py-1.5">
            <Ionicons name="copy-outline" size={13} color={colours.white} />
            <Text className="ml-1 font-JakartaSemiBold text-xs text-white">Copy</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}
