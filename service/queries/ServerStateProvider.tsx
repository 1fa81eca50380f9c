import { useEffect, useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider, onlineManager, type DefaultOptions, type Query } from '@tanstack/react-query';
import { device } from '@/platform/device';

/**
 * A load that failed while the phone was offline is tried again when the connection comes back: the
 * screen showing its failure mends itself. Nothing else reloads on reconnect (a list the screen holds
 * stays as it is until the customer asks).
 */
const retriesOnReconnect = (query: Pick<Query, 'state'>): boolean => query.state.status === 'error';

/**
 * Nothing is retried behind the customer's back (a retry is theirs: pull, Retry, press again) save a
 * failed load once the connection is back, and nothing reloads on focus. `networkMode: 'always'`
 * sends the request even when the phone believes it is offline, so a dead connection ends in the
 * screen's failure text instead of a load that waits forever.
 */
export const SERVER_STATE_DEFAULTS: DefaultOptions = {
  queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: retriesOnReconnect, networkMode: 'always' },
  mutations: { retry: false, networkMode: 'always' },
};

export function createQueryClient(defaults: DefaultOptions = SERVER_STATE_DEFAULTS): QueryClient {
  return new QueryClient({ defaultOptions: defaults });
}

/** The query layer's idea of being online follows the device's connection, not the browser's alone. */
function followDeviceConnection(): () => void {
  onlineManager.setEventListener((setOnline) => {
    const { connection } = device();
    setOnline(connection.isOnline());
    return connection.onChange(setOnline);
  });
  return () => onlineManager.setEventListener(() => undefined);
}

/**
 * One cache of server state per mount: the app has one; every test render gets its own. The cache
 * it makes holds one customer's replies, so it is emptied when it goes (a sign-out) and a reply
 * still on its way lands nowhere; a `client` handed in is its giver's to keep or empty.
 */
export function ServerStateProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createQueryClient());
  const made = own !== client;
  useEffect(followDeviceConnection, []);
  useEffect(() => {
    if (!made) return undefined;
    return () => {
      void own.cancelQueries();
      own.clear();
    };
  }, [own, made]);
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
