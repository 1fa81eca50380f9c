jest.mock('@/session/AuthProvider', () => ({ useAuth: () => require('@/test/session').fakeAuth({ phone: '08031234567' }) }));

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { renderScreen } from '@/test/render';
import { InvitationScreen } from './InvitationScreen';

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('"Share Your Code"', () => {
  it.each([
    ['opens the share sheet and says nothing more', true, 'shared', false],
    ['without a share sheet, copies the invitation and says "Copied to clipboard"', false, 'copied', true],
  ] as const)('%s', async (_name, shareSheet, effect, toasts) => {
    const dev = createMemoryDevice();
    dev.script.shareSheet = shareSheet;
    setDevice(dev);
    renderScreen('(root)/(screens)/Invitation', () => <InvitationScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Your Code' }));
    await waitFor(() => expect(dev.effects[effect]).toHaveLength(1));
    expect(dev.effects[effect][0]).toMatch(/Use My Referral Code: 08031234567$/);
    if (toasts)
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Copied to clipboard' })));
    else expect(Toast.show).not.toHaveBeenCalled();
  });
});
