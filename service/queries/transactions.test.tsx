jest.mock('@/service/endpoints', () => ({ requestTransactions: jest.fn() }));

import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { requestTransactions } from '@/service/endpoints';
import { createQueryClient, SERVER_STATE_DEFAULTS, ServerStateProvider } from './ServerStateProvider';
import { UnreadableReply } from '@/service/replies';
import { invalidateTransactions, readTransactionsReply, transactionsKey, useTransactionsQuery } from './transactions';

const request = requestTransactions as jest.MockedFunction<typeof requestTransactions>;
const client = () => createQueryClient({ ...SERVER_STATE_DEFAULTS, queries: { ...SERVER_STATE_DEFAULTS.queries, gcTime: Infinity } });

const HOME = transactionsKey(1001, 1000);
const HISTORY = transactionsKey(1001, 10000);
const callsFor = (limit: number) => request.mock.calls.filter(([, asked]) => asked === limit).length;

beforeEach(() => {
  request.mockReset().mockResolvedValue([{ tId: 1, servicedesc: 'x', date: '2025-05-28T10:00:00' }]);
});

describe('after a purchase', () => {
  it('reloads the home card now, leaves an open history as it is, and has the next history load afresh', async () => {
    const queries = client();
    const wrapper = ({ children }: { children: ReactNode }) => <ServerStateProvider client={queries}>{children}</ServerStateProvider>;
    const home = renderHook(() => useTransactionsQuery(1001, 1000), { wrapper });
    const history = renderHook(() => useTransactionsQuery(1001, 10000), { wrapper });
    await waitFor(() => expect(home.result.current.isSuccess && history.result.current.isSuccess).toBe(true));
    expect([callsFor(1000), callsFor(10000)]).toEqual([1, 1]);

    await act(() => invalidateTransactions(queries, HOME));
    expect([callsFor(1000), callsFor(10000)]).toEqual([2, 1]);
    expect(queries.getQueryState(HISTORY)?.isInvalidated).toBe(true);

    history.unmount();
    const again = renderHook(() => useTransactionsQuery(1001, 10000), { wrapper });
    // Wait for the reply itself to land, not only for the request, so no update comes after the test.
    await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
    expect(callsFor(10000)).toBe(2);
  });

  it('asks only once when a purchase lands during the first load', async () => {
    let answer: (value: unknown) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const queries = client();
    const wrapper = ({ children }: { children: ReactNode }) => <ServerStateProvider client={queries}>{children}</ServerStateProvider>;
    const home = renderHook(() => useTransactionsQuery(1001, 1000), { wrapper });
    await act(async () => void invalidateTransactions(queries, HOME));
    await act(async () => answer([]));
    await waitFor(() => expect(home.result.current.isSuccess).toBe(true));
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('reading the reply', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ tId: 1, servicedesc: 'x' }], [{ tId: 1, servicedesc: 'x' }]],
    ['an empty list', [], []],
    ['an envelope', { status: 'fail', msg: 'No transactions' }, []],
  ])('%s reads as the history it says', (_case, body, records) => {
    expect(readTransactionsReply(body)).toEqual(records);
  });

  // Nothing here says what the history holds: a failure to load, never "No transactions found".
  it.each<[string, unknown]>([
    ['broken JSON, which arrives as text', '[{"tId": 1,'],
    ['a page of HTML', '<html>Bad gateway</html>'],
    ['no body', ''],
    ['null', null],
    ['an object without a status', { data: [] }],
    ['a number', 42],
  ])('%s cannot be read', (_case, body) => {
    expect(() => readTransactionsReply(body)).toThrow(UnreadableReply);
  });

  it('an unreadable reply fails the load', async () => {
    request.mockResolvedValue('<html>Bad gateway</html>');
    const queries = client();
    const wrapper = ({ children }: { children: ReactNode }) => <ServerStateProvider client={queries}>{children}</ServerStateProvider>;
    const home = renderHook(() => useTransactionsQuery(1001, 1000), { wrapper });
    await waitFor(() => expect(home.result.current.isError).toBe(true));
    expect(home.result.current.error).toBeInstanceOf(UnreadableReply);
  });
});
