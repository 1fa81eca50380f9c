import { useSyncExternalStore } from 'react';
import type { AuthContextValue } from '@/session/AuthProvider';
import type { StoredUser } from '@/session/storedUser';

/**
 * The one stand-in for the session store. A test file mocks `useAuth` with it:
 *
 *   jest.mock('../../session/AuthProvider', () => ({ useAuth: () => require('../../test/session').testSession.use() }));
 *
 * `walletBalance` is live (a refresh re-renders the screen, as the real store does), and
 * `getUserBalance` asks `readBalance`, which a test points at its sandbox. test/setup.ts resets it
 * before every test: signed out, no balance, no overrides.
 */
export interface TestSession {
  user: StoredUser | null;
  /** Where `getUserBalance` reads the balance from; a test points it at its sandbox. */
  readBalance: () => Promise<number | undefined>;
  getUserBalance: jest.Mock<Promise<number | undefined>, []>;
  /** Anything else of the store a test wants to set or spy on (`logout`, `loading`, …). */
  overrides: Partial<AuthContextValue>;
  setBalance(balance: number | null): void;
  /** Signs the stand-in in as `user`, with `overrides` over the store's values. */
  signIn(user: StoredUser | null, overrides?: Partial<AuthContextValue>): void;
  reset(): void;
  /** What `useAuth` gives the screens under test. */
  use(): AuthContextValue;
}

/** A fixed session-store value: for a screen that needs the store but not its changes. */
export function fakeAuth(user: StoredUser | null, overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user,
    isLoggedIn: !!user,
    hasSeenOnboarding: true,
    loading: false,
    restored: true,
    walletBalance: null,
    userApiKeys: user?.apiKey ?? '',
    login: jest.fn(async () => ({ status: 'success' })),
    register: jest.fn(async () => ({ status: 'success' })),
    logout: jest.fn(async () => undefined),
    getUserBalance: jest.fn(async () => undefined),
    ...overrides,
  };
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
    overrides: {},
    readBalance: async (): Promise<number | undefined> => undefined,
    getUserBalance: jest.fn(async () => {
      const next = await session.readBalance();
      if (typeof next === 'number') set(next);
      return next;
    }),
    setBalance: set,
    signIn(user, overrides = {}) {
      session.user = user;
      session.overrides = overrides;
    },
    reset() {
      set(null);
      session.user = null;
      session.overrides = {};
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
      return fakeAuth(session.user, { walletBalance, getUserBalance: session.getUserBalance, ...session.overrides });
    },
  };
  return session;
}

export const testSession = createTestSession();
