import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { device } from '@/platform/device';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { clearPinFailures, countPinEntry } from '@/session/pinFailures';
import { useShake } from './shake';
import { DEFAULT_PIN_LENGTH, appendDigit, matchesPin, promptsOnEntry, readFingerprintSetting, readStoredPin } from './storedPin';

export interface PinPadOptions {
  /** The full entry matched the stored PIN, or the biometric prompt succeeded. */
  onAuthorised: () => void;
  /** The biometric prompt itself failed with an error (not a mere cancel). */
  onBiometricError?: (error: unknown) => void;
}

// Haptics are feedback only; a device without them must not break the pad.
const feel = (effect: () => Promise<void>) => {
  effect().catch(() => undefined);
};

export const LOCKED_OUT_TITLE = 'Too many wrong PINs. Sign in with your password.';

/**
 * The PIN pad's behaviour, shared by the unlock screen and the transaction-PIN sheet: reads the
 * stored PIN (for its length and the comparison), offers the biometric prompt on entry when the
 * setting allows, and checks each complete entry. Wrong PINs are counted across both pads and
 * restarts; at the limit the customer is signed out and the host gets no answer at all.
 */
export function usePinPad({ onAuthorised, onBiometricError }: PinPadOptions) {
  const [digits, setDigits] = useState<number[]>([]);
  const [pinLength, setPinLength] = useState(DEFAULT_PIN_LENGTH);
  const { offset, shake } = useShake();
  const { logout } = useAuth();
  const callbacks = useRef({ onAuthorised, onBiometricError });
  callbacks.current = { onAuthorised, onBiometricError };
  const checking = useRef(false);
  // The prompt and the keypad race; only the first yes counts, so the host never acts twice.
  const answered = useRef(false);
  const authorise = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    callbacks.current.onAuthorised();
  }, []);

  const lockOut = useCallback(async () => {
    if (answered.current) return;
    answered.current = true;
    await logout();
    Toast.show({ type: 'error', text1: LOCKED_OUT_TITLE });
  }, [logout]);

  const loadPin = useCallback(async () => {
    const pin = await readStoredPin();
    if (pin !== null) setPinLength(pin.length);
    return pin;
  }, []);

  const startBiometric = useCallback(async () => {
    try {
      const result = await device().biometrics.authenticate();
      if (result.success) {
        if (answered.current) return;
        await clearPinFailures();
        authorise();
      } else feel(() => device().haptics.lightImpact());
    } catch (error) {
      log.error('Biometric authentication failed:', error);
      callbacks.current.onBiometricError?.(error);
    }
  }, [authorise]);

  useEffect(() => {
    void loadPin();
    readFingerprintSetting()
      .catch(() => null)
      .then((setting) => {
        if (promptsOnEntry(setting)) void startBiometric();
      });
  }, [loadPin, startBiometric]);

  useEffect(() => {
    if (digits.length !== pinLength || checking.current) return;
    checking.current = true;
    (async () => {
      // Read again: the PIN may have changed since the pad opened.
      const pin = await loadPin();
      // After an answer (a biometric yes, a lock-out) nothing typed counts any more.
      const verdict = answered.current ? null : await countPinEntry(matchesPin(digits, pin));
      if (verdict === 'authorised') {
        setDigits([]);
        authorise();
      } else {
        shake();
        feel(() => device().haptics.errorNotification());
        setDigits([]);
        if (verdict === 'lockedOut') void lockOut();
      }
      checking.current = false;
    })();
  }, [digits, pinLength, loadPin, shake, authorise, lockOut]);

  const pressDigit = useCallback(
    (digit: number) => {
      feel(() => device().haptics.lightImpact());
      setDigits((current) => appendDigit(current, digit, pinLength));
    },
    [pinLength],
  );

  const pressDelete = useCallback(() => {
    feel(() => device().haptics.lightImpact());
    setDigits((current) => current.slice(0, -1));
  }, []);

  return { digits, pinLength, shakeOffset: offset, pressDigit, pressDelete, startBiometric };
}
