import { useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';

/**
 * Nothing is retried behind the customer's back (a retry is theirs: pull, Retry, press again), and
 * nothing reloads on focus or reconnect: each screen loads when it is created and when it says so.
 * `networkMode: 'always'` sends the request even when the phone believes it is offline, so a dead
 * connection ends in the screen's failure text instead of a load that waits forever.
 */
export const SERVER_STATE_DEFAULTS: DefaultOptions = {
  queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' },
  mutations: { retry: false, networkMode: 'always' },
};

export function createQueryClient(defaults: DefaultOptions = SERVER_STATE_DEFAULTS): QueryClient {
  return new QueryClient({ defaultOptions: defaults });
}

/** One cache of server state per mount: the app has one; every test render gets its own. */
export function ServerStateProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
