/**
 * The session store's requests to the service. Kept out of AuthProvider's own module so that
 * restoring the session at start needs neither the HTTP clients nor the toast library.
 */
import Toast from 'react-native-toast-message';
import { errorReply, isWithoutReply } from '@/service/clients';
import { UnreadableReply } from '@/service/replies';
import { balanceRequest, loginRequest, signupRequest, type SignupBody } from '@/service/session';
import type { ServiceReply } from '@/service/types';
import type { SessionResult } from './AuthProvider';
import { OUTCOME_UNKNOWN } from './registration';

/** No reply, a server fault: the service may have acted on the call. */
function isOutcomeUnknown(error: unknown): boolean {
  if (isWithoutReply(error)) return true;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 500;
}

/** A sign-up that may have created the account although no outcome came back. */
class SignupOutcomeUnknown extends Error {
  constructor(readonly reason: unknown) {
    super('The sign-up got no outcome back');
    this.name = 'SignupOutcomeUnknown';
  }
}

/**
 * What a failed sign-in or registration reports: the error reply's own fields where it sent them.
 * A sign-up that got no outcome back has the status `OUTCOME_UNKNOWN`.
 */
export function failureFromError(error: unknown): SessionResult {
  const body = errorReply(error instanceof SignupOutcomeUnknown ? error.reason : error);
  const msg = typeof body?.msg === 'string' ? body.msg : 'An error occurred';
  if (error instanceof SignupOutcomeUnknown) return { status: OUTCOME_UNKNOWN, msg };
  return { status: typeof body?.status === 'string' ? body.status : 'fail', msg };
}

/**
 * The sign-up request, with no reply, a server fault and a reply that states no outcome told apart
 * from a refusal: the account may exist, and a second sign-up would then be refused.
 */
async function signupWithOutcome(body: SignupBody): Promise<ServiceReply> {
  let reply: ServiceReply;
  try {
    reply = await signupRequest(body);
  } catch (error) {
    throw isOutcomeUnknown(error) ? new SignupOutcomeUnknown(error) : error;
  }
  if (typeof reply?.status !== 'string') throw new SignupOutcomeUnknown(new UnreadableReply('sign-up'));
  return reply;
}

export const sessionRemote = {
  balanceRequest,
  loginRequest,
  signupRequest: signupWithOutcome,
  errorReply,
  failureFromError,
  announceRegistration: () => Toast.show({ type: 'success', text1: 'Registration Successful', text2: 'Login to Your Account' }),
};

export type SessionRemote = typeof sessionRemote;
