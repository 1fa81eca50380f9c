import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderRouter } from 'expo-router/testing-library';
import { createQueryClient, SERVER_STATE_DEFAULTS, ServerStateProvider } from '@/service/queries/ServerStateProvider';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';
import { settle } from './waiting';

/** Hands the new-transaction flag to a test, so it can read it or raise it as a purchase would. */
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

/** The providers a screen finds in the app below the session store: server state and the new-transaction flag. */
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

export interface ScreenOptions {
  /** The address to open; the screen's own route without its groups when left out. */
  initialUrl?: string;
  /** Routes the screen leads to, each drawn as a line of text a test can wait for ("history screen"). */
  stubs?: Record<string, string>;
  /** The server-state cache to use, to read or invalidate it from the test. */
  client?: QueryClient;
}

/**
 * Renders one screen at its route inside the app's providers, with stand-ins for the routes it
 * leads to. The session store is whatever the test file mocks `useAuth` with (test/session.ts).
 * Note: the router's testing library runs on jest's fake clock (see the README).
 */
export function renderScreen(route: string, screen: () => ReactElement, { initialUrl, stubs = {}, client }: ScreenOptions = {}) {
  const Screen = screen;
  const routes: Record<string, () => ReactElement> = {
    [route]: () => (
      <WithTransactionFlag client={client}>
        <Screen />
      </WithTransactionFlag>
    ),
  };
  for (const [path, label] of Object.entries(stubs)) routes[path] = () => <Text>{label}</Text>;
  const url =
    initialUrl ??
    `/${route
      .split('/')
      .filter((part) => !part.startsWith('('))
      .join('/')}`;
  const app = renderRouter(routes, { initialUrl: url });
  return { ...app, pathname: (): string => app.getPathname() };
}

/**
 * Waits, whatever clock jest is on, until the sandbox has answered every call the screen sent (and
 * what those answers set off), the screen's updates landing inside act(). A call a `hang` fault
 * holds open is not waited for.
 */
export const settleRequests = async (): Promise<void> => void (await settle());

/**
 * Moves jest's fake clock on by `ms` in steps (500 ms unless `step` says otherwise), each inside
 * act(), and after each waits for the sandbox to answer what the step set off: the clock never
 * runs past a call the sandbox is still answering.
 */
export async function passTime(ms: number, { step = 500 }: { step?: number } = {}): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => void jest.advanceTimersByTime(Math.min(step, ms - passed)));
    await settle();
  }
}

/** Under the router's fake clock: lets a sheet's slide (300 ms) and its callbacks run. */
export const slide = (): Promise<void> => act(async () => void jest.advanceTimersByTime(400));

/** The query of the current route in a `renderRouter` test (the testing library has it; its types do not). */
export function currentSearchParams(screen: unknown): Record<string, string | string[]> {
  return (screen as { getSearchParams(): Record<string, string | string[]> }).getSearchParams();
}

export { eventually } from './waiting';
