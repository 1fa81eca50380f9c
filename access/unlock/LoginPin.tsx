import { useCallback, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Redirect, router, type Href } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { PinDots, PinKeypad, usePinPad } from '@/controls/pin';
import { TextLink } from '@/controls/TextLink';
import { useAuth, useSignedInGuard } from '@/session/AuthProvider';
import { routesAfterUnlock, startTarget, type StartTarget } from '@/session/startDecision';
import { colours } from '@/core/colours';

export function LoginPin() {
  const { restored, hasSeenOnboarding, isLoggedIn } = useAuth();
  const { mayUnlock } = useSignedInGuard();
  // Only a customer saved with "Remember Me", or this run's customer locked after time away, may
  // come back with the PIN; decided once, so the sign-out of a lock-out does not move the screen a
  // second time.
  const elsewhere = useRef<StartTarget | null | undefined>(undefined);
  if (restored && elsewhere.current === undefined)
    elsewhere.current = isLoggedIn || mayUnlock() ? null : startTarget({ hasSeenOnboarding, isLoggedIn });
  if (!restored) return null;
  if (elsewhere.current) return <Redirect href={elsewhere.current} />;
  return <UnlockPad />;
}

function UnlockPad() {
  const { unlock, takeAskedRoute } = useSignedInGuard();
  const openSignedIn = useCallback(() => {
    if (!unlock()) return;
    const { replace, push } = routesAfterUnlock(takeAskedRoute());
    router.replace(replace);
    // The route was read off the router itself when the app opened, inside the signed-in group.
    if (push) router.push(push as Href);
  }, [unlock, takeAskedRoute]);
  // A failing prompt only logs here (the pad does that); the keypad stays.
  const { digits, pinLength, shakeOffset, pressDigit, pressDelete, startBiometric } = usePinPad({ onAuthorised: openSignedIn });

  return (
    // Scrolls once large text makes the pad taller than the window, so the top never leaves the screen.
    <ScrollView className="flex-1 bg-white" contentContainerClassName="grow items-center justify-center px-6 py-6">
      <View
        accessibilityRole="image"
        accessibilityLabel="Your account"
        style={{ width: 96, height: 96, borderRadius: 48 }}
        className="bg-neutral-100 items-center justify-center"
      >
        <Ionicons name="person" size={44} color={colours.iconFaint} />
      </View>
      <Text accessibilityRole="header" className="mt-6 mb-8 text-lg font-JakartaSemiBold text-black">
        {`Enter your ${pinLength}-digit PIN`}
      </Text>
      <PinDots count={pinLength} filled={digits.length} offset={shakeOffset} />
      <View className="w-full mt-12">
        <PinKeypad onDigit={pressDigit} onDelete={pressDelete} onFingerprint={() => void startBiometric()} canDelete={digits.length > 0} />
      </View>
      {/* The password opens the app as well; the sign-in also clears the count of wrong PINs. */}
      <TextLink href="/(auth)/sign-in" replace className="mt-6 text-base">
        Forgot PIN?
      </TextLink>
    </ScrollView>
  );
}
