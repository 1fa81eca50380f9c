import type { StoredUser } from '../session/storedUser';
import { sandbox, sandboxUrl, signIn } from '../test/sandbox';

/**
 * The sandbox of the jest worker running this file (see test/globalSetup.ts): no other file uses
 * it meanwhile, so purchase tests can count the requests it received and plant faults.
 */
export interface FileSandbox {
  apiUrl: string;
  control: typeof sandbox;
  /** Signs a demo customer in over HTTP and gives the reply, as the app would store it. */
  signIn(phone: string, password: string): Promise<StoredUser>;
}

export function fileSandbox(): FileSandbox {
  const apiUrl = `${sandboxUrl()}/api/`;
  return {
    apiUrl,
    control: sandbox,
    signIn: async (phone, password) => (await signIn({ phone, password })) as StoredUser,
  };
}

export { testSession, type TestSession } from '../test/session';
