import { currentDailyToken } from './currentDailyToken';
import { plainClient, sessionUrl } from './clients';
import type { ServiceReply } from './types';

const sessionRequest = async () => ({ headers: { Token: await currentDailyToken() } });

export async function loginRequest(body: { phone: string; accesspass: string }): Promise<ServiceReply> {
  const { data } = await plainClient.post<ServiceReply>(sessionUrl('/account/login/'), body, await sessionRequest());
  return data;
}

export interface SignupBody {
  fname: string;
  lname: string;
  email: string;
  phone: string;
  password: string;
  referal: string;
  account: string;
  transpin: string;
  state: string;
}

export async function signupRequest(body: SignupBody): Promise<ServiceReply> {
  const { data } = await plainClient.post<ServiceReply>(sessionUrl('/account/signup/'), body, await sessionRequest());
  return data;
}

/**
 * Sign-in and the purchase screens wait for the balance, so a service that never answers must not
 * hold them forever; the last known balance stays when it gives up.
 */
const BALANCE_TIME_LIMIT_MS = 15000;

/** The balance call carries the customer's API key in `Token`, not the daily value. */
export async function balanceRequest(apiKey: string): Promise<ServiceReply> {
  const { data } = await plainClient.get<ServiceReply>(sessionUrl('/user/'), {
    headers: { Token: apiKey },
    timeout: BALANCE_TIME_LIMIT_MS,
  });
  return data;
}
