import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient, SERVER_STATE_DEFAULTS, ServerStateProvider } from '../service/queries/ServerStateProvider';
import type { AuthContextValue } from '../session/AuthProvider';
import { TransactionProvider, useTransactionContext } from '../shell/TransactionProvider';
import type { StoredUser } from '../session/storedUser';

/** A session store stand-in: wallet screens read `user` and `walletBalance` and call `getUserBalance`. */
export function walletAuth(user: StoredUser | null, overrides: Partial<AuthContextValue> = {}): AuthContextValue {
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

/** Hands the new-transaction flag's setter to a test, so it can raise the flag as a purchase would. */
export const flag: { raise: (value: boolean) => void; value: boolean } = { raise: () => undefined, value: false };

function FlagProbe() {
  const { hasNewTransaction, setHasNewTransaction } = useTransactionContext();
  useEffect(() => {
    flag.raise = setHasNewTransaction;
  }, [setHasNewTransaction]);
  flag.value = hasNewTransaction;
  return null;
}

/** The app's query defaults, with nothing kept past the test (no clean-up timers left running). */
export function testQueryClient(): QueryClient {
  return createQueryClient({ ...SERVER_STATE_DEFAULTS, queries: { ...SERVER_STATE_DEFAULTS.queries, gcTime: Infinity } });
}

/** A cache of server state of its own for each render; pass `client` to reach it from the test. */
export function WithServerState({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? testQueryClient());
  return <ServerStateProvider client={own}>{children}</ServerStateProvider>;
}

export function WithTransactionFlag({ children, client }: { children: ReactNode; client?: QueryClient }) {
  return (
    <WithServerState client={client}>
      <TransactionProvider>
        <FlagProbe />
        {children}
      </TransactionProvider>
    </WithServerState>
  );
}

export const isoDaysAgo = (days: number, hour = 10): string => {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 0, 0);
  return at.toISOString();
};

/** The query of the current route in a `renderRouter` test (the testing library has it; its types do not). */
export function currentSearchParams(screen: unknown): Record<string, string | string[]> {
  return (screen as { getSearchParams(): Record<string, string | string[]> }).getSearchParams();
}
