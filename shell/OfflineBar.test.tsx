/*
 * Switches the in-memory device's connection off and on under one mounted bar, so the bar has to
 * follow the change without being rendered afresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { OFFLINE_BAR_TEXT, OfflineBar } from './OfflineBar';

describe('the offline bar', () => {
  it('shows while the device has no connection, and only then', () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    render(<OfflineBar />);
    expect(screen.queryByText(OFFLINE_BAR_TEXT)).toBeNull();
    // `act` applies the re-render caused by the connection change before the next expectation
    // runs.
    act(() => dev.setOnline(false));
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_BAR_TEXT, { exact: false });
    act(() => dev.setOnline(true));
    expect(screen.queryByText(OFFLINE_BAR_TEXT)).toBeNull();
  });
});
