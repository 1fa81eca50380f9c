/*
 * Mounts the push manager over an in-memory device with the registration call mocked, and follows
 * one entry into the signed-in part from mount to unmount. The device's `effects` lists hold the
 * live listeners, so the tests can both fire notifications and see that none stay subscribed.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { logged } from '@/test/log';
import { PushNotificationManager } from './PushNotificationManager';
import { registerForPushNotifications } from './push/registration';

// Only the registration call is replaced. The rest of the module stays real because the manager
// calls `setForegroundPresentationOnce` as soon as it is imported.
jest.mock('./push/registration', () => ({
  ...jest.requireActual('./push/registration'),
  registerForPushNotifications: jest.fn(async () => 'registered'),
}));

let dev: MemoryDevice;

beforeEach(() => {
  dev = createMemoryDevice();
  setDevice(dev);
  jest.mocked(registerForPushNotifications).mockClear();
});

describe('PushNotificationManager', () => {
  it('shows its children, registers once per entry even when mounted twice in development, and logs notifications', async () => {
    const view = render(
      <StrictMode>
        <PushNotificationManager>
          <Text>signed-in stack</Text>
        </PushNotificationManager>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(screen.getByText('signed-in stack')).toBeTruthy();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // Strict mode runs the effect, its cleanup and the effect again, so two listeners were added
    // and one removed; a length of 2 would mean a cleanup had not unsubscribed.
    expect(dev.effects.received).toHaveLength(1);
    expect(dev.effects.tapped).toHaveLength(1);

    act(() => {
      dev.effects.received[0]({ kind: 'credit' });
      dev.effects.tapped[0]({ kind: 'promo' });
    });
    expect(logged('info').map((line) => line.args)).toEqual([
      ['Notification Received:', { kind: 'credit' }],
      ['Notification Tapped:', { kind: 'promo' }],
    ]);

    view.unmount();
    expect(dev.effects.received).toHaveLength(0);
    expect(dev.effects.tapped).toHaveLength(0);
  });

  it('tells a registration still running that the signed-in part was left', async () => {
    render(<PushNotificationManager />);
    await act(async () => undefined);
    // The callback reads a ref when it is called, so this one function, captured before the
    // unmount, changes its answer afterwards.
    const { stillWanted } = jest.mocked(registerForPushNotifications).mock.calls[0][0] as { stillWanted: () => boolean };
    expect(stillWanted()).toBe(true);
    screen.unmount();
    expect(stillWanted()).toBe(false);
  });
});
