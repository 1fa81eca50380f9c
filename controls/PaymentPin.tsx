import { Pressable, ScrollView, Text, View } from 'react-native';
import { PinDots, PinKeypad, usePinPad } from './pin';

export interface PaymentPinProps {
  /**
   * True: the PIN matched or the biometric prompt succeeded. False: "Cancel", or the prompt failed
   * with an error. A wrong PIN or a dismissed prompt answers nothing. The pad never closes itself,
   * and it may answer more than once (a prompt and a typed PIN racing): the host acts on the first.
   */
  onPinValidation: (authorised: boolean) => void;
}

/** The pad's title, and the name of the sheet that holds it. */
export const PIN_SHEET_NAME = 'Enter PIN';

/** The transaction-PIN pad shown in the full-screen PIN sheet before any purchase goes out. */
export function PaymentPin({ onPinValidation }: PaymentPinProps) {
  const { digits, pinLength, shakeOffset, pressDigit, pressDelete, startBiometric } = usePinPad({
    onAuthorised: () => onPinValidation(true),
    onBiometricError: () => onPinValidation(false),
  });

  return (
    // Centred while it fits; with large text it scrolls from its title instead of running off both ends.
    <ScrollView className="flex-1 bg-white" contentContainerClassName="grow justify-center px-6 py-2">
      <Text accessibilityRole="header" className="text-center font-JakartaBold text-2xl text-black">
        {PIN_SHEET_NAME}
      </Text>
      <Text className="mt-3 mb-6 text-center font-JakartaMedium text-sm text-muted">
        {`Enter transaction ${pinLength}-digit PIN-code or use your biometrics to perform action.`}
      </Text>
      <PinDots count={pinLength} filled={digits.length} offset={shakeOffset} />
      <View className="mt-8">
        <PinKeypad onDigit={pressDigit} onDelete={pressDelete} onFingerprint={() => void startBiometric()} canDelete={digits.length > 0} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={() => onPinValidation(false)}
        className="mt-4 self-center px-6 py-3"
        hitSlop={8}
      >
        <Text className="font-JakartaSemiBold text-base text-primary-500">Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}
