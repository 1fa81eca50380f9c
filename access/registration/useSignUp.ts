import { useState } from 'react';
import Toast from 'react-native-toast-message';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { signUpNote, signUpToast, type SignUpNote } from './signUpOutcome';
import type { RegistrationValues } from './schema';

/** Sends the sign-up and keeps what stays on screen after one that may have made the account. */
export function useSignUp() {
  const { register, loading } = useAuth();
  // After a sign-up that may have made the account, until the next attempt.
  const [note, setNote] = useState<SignUpNote | null>(null);

  const signUp = async (values: RegistrationValues) => {
    try {
      setNote(null);
      const result = await register(values);
      Toast.show(signUpToast(result, values.phone_number));
      setNote(signUpNote(result, values.phone_number));
    } catch (error) {
      log.error('Registration failed:', error);
    }
  };

  return { signUp, loading, note };
}
