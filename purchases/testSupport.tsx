import { useSyncExternalStore } from 'react';
import type { AuthContextValue } from '../session/AuthProvider';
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

/**
 * A session store stand-in whose balance is the private sandbox's: `getUserBalance` asks the
 * sandbox for the signed-in customer's balance, as the real store asks the service.
 */
export interface TestSession {
  user: StoredUser | null;
  /** Where `getUserBalance` reads the balance from; a test points it at its sandbox. */
  readBalance: () => Promise<number | undefined>;
  getUserBalance: jest.Mock<Promise<number | undefined>, []>;
  setBalance(balance: number | null): void;
  reset(): void;
  /** What `useAuth` gives the screens under test. */
  use(): AuthContextValue;
}

function createTestSession(): TestSession {
  let balance: number | null = null;
  const listeners = new Set<() => void>();
  const set = (next: number | null) => {
    balance = next;
    listeners.forEach((listener) => listener());
  };
  const session: TestSession = {
    user: null,
    readBalance: async (): Promise<number | undefined> => undefined,
    getUserBalance: jest.fn(async () => {
      const next = await session.readBalance();
      if (typeof next === 'number') set(next);
      return next;
    }),
    setBalance: set,
    reset() {
      set(null);
      session.user = null;
      session.readBalance = async () => undefined;
      session.getUserBalance.mockClear();
    },
    use(): AuthContextValue {
      const walletBalance = useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => balance,
      );
      return {
        user: session.user,
        isLoggedIn: !!session.user,
        hasSeenOnboarding: true,
        loading: false,
        restored: true,
        walletBalance,
        userApiKeys: session.user?.apiKey ?? '',
        login: async () => ({ status: 'success' }),
        register: async () => ({ status: 'success' }),
        logout: async () => undefined,
        getUserBalance: session.getUserBalance,
      };
    },
  };
  return session;
}

export const testSession = createTestSession();
