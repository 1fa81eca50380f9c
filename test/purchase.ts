import Toast from 'react-native-toast-message';
import { setDevice } from '../platform/device';
import { createMemoryDevice, type MemoryDevice } from '../platform/memoryDevice';
import type { StoredUser } from '../session/storedUser';
import { flag } from './render';
import { DEMO_A, sandbox, signIn } from './sandbox';
import { testSession } from './session';

export interface SignedInStart {
  user: StoredUser;
  dev: MemoryDevice;
}

/**
 * How every purchase test starts: a fresh sandbox; the customer signed in on a fresh in-memory
 * phone (fingerprint off, so no prompt unless a test asks); the session stand-in holding them, its
 * balance read from the sandbox; the new-transaction flag lowered; toasts caught.
 */
export async function startSignedIn(
  customer: { phone: string; password: string } = DEMO_A,
  { balance = 25000, fund = 0 }: { balance?: number | null; fund?: number } = {},
): Promise<SignedInStart> {
  await sandbox.reset();
  if (fund) await sandbox.transfer(customer.phone, fund);
  const user = (await signIn(customer)) as StoredUser;
  const dev = createMemoryDevice({ user: JSON.stringify(user), fingerprint: 'false' });
  setDevice(dev);
  testSession.reset();
  testSession.user = user;
  testSession.readBalance = async () => (await sandbox.user(customer.phone)).balance;
  if (balance === null) await testSession.getUserBalance();
  else testSession.setBalance(balance);
  flag.value = false;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return { user, dev };
}
