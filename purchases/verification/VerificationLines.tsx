import { Pressable, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LoadingIcon } from '@/controls/LoadingIcon';
import { colours } from '@/core/colours';
import { serviceText, shortServiceText } from '@/helpers/serviceText';
import type { Verified } from './verification';

/** The small button beside a meter or smartcard field that starts its verification. */
function ProceedButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Proceed"
      onPress={onPress}
      className="min-h-12 justify-center rounded-full bg-primary px-4"
    >
      <Text className="font-JakartaSemiBold text-sm text-white">Proceed</Text>
    </Pressable>
  );
}

export interface NumberToVerifyProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's done key and the Proceed button both verify. */
  onVerify: () => void;
  placeholder: string;
  accessibilityLabel: string;
  /** Whether the number is long enough to offer the Proceed button. */
  proceedOffered: boolean;
  /** Underlined in red while the number was not found. */
  notFound: boolean;
  className?: string;
}

/** The underlined meter or smartcard field, with Proceed beside it once the number is long enough. */
export function NumberToVerify({
  value,
  onChangeText,
  onVerify,
  placeholder,
  accessibilityLabel,
  proceedOffered,
  notFound,
  className = '',
}: NumberToVerifyProps) {
  return (
    <View className={`flex-row items-center border-b ${notFound ? 'border-danger' : 'border-neutral-300'} ${className}`}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onVerify}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        accessibilityLabel={accessibilityLabel}
        keyboardType="phone-pad"
        returnKeyType="done"
        // min-w-0: the entry narrows for Proceed; by default it keeps the width of its characters.
        className="min-w-0 flex-1 py-3 font-JakartaSemiBold text-[15px] text-black"
      />
      {proceedOffered ? <ProceedButton onPress={onVerify} /> : null}
    </View>
  );
}

export interface VerificationLinesProps {
  checking: boolean;
  /** The red line while the number was not found, or null. */
  notFoundText: string | null;
  /** Shown only with both a name and a number. */
  verified: Verified | null;
  /** The clear icon's accessible name ("Clear meter"). */
  clearLabel: string;
  onClear: () => void;
}

/** Long enough for any real account name; a longer one is cut so the number after it stays in view. */
const VERIFIED_NAME_MAX = 80;

/** The verified name and number; a name cut short is read out whole. */
function VerifiedText({ name, number }: { name: string; number: string }) {
  const whole = `${serviceText(name)} ${serviceText(number)}`;
  const shown = `${shortServiceText(name, VERIFIED_NAME_MAX)} ${serviceText(number)}`;
  return (
    <Text className="ml-2 min-w-0 flex-1 font-JakartaSemiBold text-sm text-green-800" accessibilityLabel={shown === whole ? undefined : whole}>
      {shown}
    </Text>
  );
}

/** Under a meter or smartcard field: the check running, the number not found, or the verified account. */
export function VerificationLines({ checking, notFoundText, verified, clearLabel, onClear }: VerificationLinesProps) {
  return (
    <>
      {checking ? <LoadingIcon isProviderLoading={checking} /> : null}
      {notFoundText ? (
        <View className="mt-2 flex-row items-center">
          <Ionicons name="close-circle" size={16} color={colours.danger} />
          <Text className="ml-2 flex-1 font-JakartaMedium text-sm text-red-700">{notFoundText}</Text>
        </View>
      ) : null}
      {verified && verified.name && verified.number ? (
        <View className="mt-3 flex-row items-center">
          <Ionicons name="checkmark-circle" size={18} color={colours.success} />
          <VerifiedText name={verified.name} number={verified.number} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={onClear}
            hitSlop={6}
            className="h-12 w-12 items-center justify-center"
          >
            <Ionicons name="close" size={18} color={colours.iconStrong} />
          </Pressable>
        </View>
      ) : null}
    </>
  );
}
