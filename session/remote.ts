/**
 * The session store's requests to the service. Kept out of AuthProvider's own module so that
 * restoring the session at start needs neither the HTTP clients nor the toast library.
 */
import Toast from 'react-native-toast-message';
import { errorReply } from '../service/clients';
import { balanceRequest, loginRequest, signupRequest } from '../service/session';
import type { SessionResult } from './AuthProvider';

/** What a failed sign-in or registration reports: the error reply's own fields where it sent them. */
export function failureFromError(error: unknown): SessionResult {
  const body = errorReply(error);
  return {
    status: typeof body?.status === 'string' ? body.status : 'fail',
    msg: typeof body?.msg === 'string' ? body.msg : 'An error occurred',
  };
}

export const sessionRemote = {
  balanceRequest,
  loginRequest,
  signupRequest,
  errorReply,
  failureFromError,
  announceRegistration: () => Toast.show({ type: 'success', text1: 'Registration Successful', text2: 'Login to Your Account' }),
};

export type SessionRemote = typeof sessionRemote;
