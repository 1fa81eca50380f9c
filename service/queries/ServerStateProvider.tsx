import { useEffect, useState, type ReactNode } from 'react';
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

/**
 * One cache of server state per mount: the app has one; every test render gets its own. The cache
 * it makes holds one customer's replies, so it is emptied when it goes (a sign-out) and a reply
 * still on its way lands nowhere; a `client` handed in is its giver's to keep or empty.
 */
export function ServerStateProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createQueryClient());
  const made = own !== client;
  useEffect(() => {
    if (!made) return undefined;
    return () => {
      void own.cancelQueries();
      own.clear();
    };
  }, [own, made]);
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
