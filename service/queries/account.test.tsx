import type { ReactNode } from 'react';
import { render, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { namesCustomer, useFundingRecordQuery } from './account';
import { createQueryClient, SERVER_STATE_DEFAULTS, ServerStateProvider } from './ServerStateProvider';

const testClient = () => createQueryClient({ ...SERVER_STATE_DEFAULTS, queries: { ...SERVER_STATE_DEFAULTS.queries, gcTime: Infinity } });

describe('a funding record is loaded only for a customer', () => {
  it.each([
    [1001, true],
    ['1001', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [Number.NaN, false],
  ])('userId %p names a customer: %p', (userId, named) => {
    expect(namesCustomer(userId)).toBe(named);
  });

  it('signed out (no userId), the record is not read at all', async () => {
    const client = testClient();
    const wrapper = ({ children }: { children: ReactNode }) => <ServerStateProvider client={client}>{children}</ServerStateProvider>;
    const load = jest.fn(async () => ({ accounts: { wema: '8012345671' } }));
    const { result, rerender } = renderHook(({ userId }: { userId: unknown }) => useFundingRecordQuery(userId, load), {
      wrapper,
      initialProps: { userId: 1001 as unknown },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ userId: undefined });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the cache of server state', () => {
  let made: QueryClient | null = null;
  function Loaded() {
    made = useQueryClient();
    useQuery({ queryKey: ['record', 1001], queryFn: async () => 'Ada' });
    return null;
  }

  it('is emptied when its provider goes, as the signed-in screens do at sign-out', async () => {
    const view = render(
      <ServerStateProvider>
        <Loaded />
      </ServerStateProvider>,
    );
    await waitFor(() => expect(made?.getQueryData(['record', 1001])).toBe('Ada'));
    view.unmount();
    expect(made?.getQueryCache().getAll()).toEqual([]);
  });

  it('handed in by its owner, stays as the owner left it', async () => {
    const client = testClient();
    const view = render(
      <ServerStateProvider client={client}>
        <Loaded />
      </ServerStateProvider>,
    );
    await waitFor(() => expect(client.getQueryData(['record', 1001])).toBe('Ada'));
    view.unmount();
    expect(client.getQueryData(['record', 1001])).toBe('Ada');
  });
});
