import { Text } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { testQueryClient } from '@/test/render';
import { ServerStateProvider } from './ServerStateProvider';

function Loader({ name, load }: { name: string; load: () => Promise<string> }) {
  const query = useQuery({ queryKey: [name], queryFn: load });
  return <Text>{query.isError ? `${name} failed` : (query.data ?? `${name} loading`)}</Text>;
}

let dev: MemoryDevice;

beforeEach(() => {
  dev = createMemoryDevice();
  setDevice(dev);
});

describe('loads and the connection', () => {
  it('a load that failed offline is tried again when the connection is back; one that loaded is not', async () => {
    const history = jest.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue('history loaded');
    const plans = jest.fn().mockResolvedValue('plans loaded');
    render(
      <ServerStateProvider client={testQueryClient()}>
        <Loader name="history" load={history} />
        <Loader name="plans" load={plans} />
      </ServerStateProvider>,
    );
    expect(await screen.findByText('history failed')).toBeTruthy();
    expect(await screen.findByText('plans loaded')).toBeTruthy();

    act(() => dev.setOnline(false));
    act(() => dev.setOnline(true));
    expect(await screen.findByText('history loaded')).toBeTruthy();
    expect(history).toHaveBeenCalledTimes(2);
    expect(plans).toHaveBeenCalledTimes(1);
  });

  it('a load started offline still goes out, so the screen says it failed instead of waiting', async () => {
    dev.setOnline(false);
    const load = jest.fn().mockRejectedValue(new Error('Network Error'));
    render(
      <ServerStateProvider client={testQueryClient()}>
        <Loader name="history" load={load} />
      </ServerStateProvider>,
    );
    expect(await screen.findByText('history failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
