import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { PinDots, PinKeypad, usePinPad } from '../../controls/pin';

export function LoginPin() {
  const openHome = useCallback(() => router.replace('/(root)/(tabs)/home'), []);
  // A failing prompt only logs here (the pad does that); the keypad stays.
  const { digits, pinLength, shakeOffset, pressDigit, pressDelete, startBiometric } = usePinPad({ onAuthorised: openHome });

  return (
    <View className="flex-1 bg-white items-center justify-center px-6">
      <View
        accessibilityRole="image"
        accessibilityLabel="Your account"
        style={{ width: 96, height: 96, borderRadius: 48 }}
        className="bg-neutral-100 items-center justify-center"
      >
        <Ionicons name="person" size={44} color="#9CA3AF" />
      </View>
      <Text accessibilityRole="header" className="mt-6 mb-8 text-lg font-JakartaSemiBold text-black">
        {`Enter your ${pinLength}-digit PIN`}
      </Text>
      <PinDots count={pinLength} filled={digits.length} offset={shakeOffset} />
      <View className="w-full mt-12">
        <PinKeypad onDigit={pressDigit} onDelete={pressDelete} onFingerprint={() => void startBiometric()} canDelete={digits.length > 0} />
      </View>
    </View>
  );
}
