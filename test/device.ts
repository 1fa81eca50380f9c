import Toast from 'react-native-toast-message';
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';

/**
 * Gives every test of the file a fresh in-memory device, with toasts caught rather than shown, and
 * returns a reader of the current one (the device is replaced before each test).
 */
export function freshDeviceEachTest(): () => MemoryDevice {
  let current: MemoryDevice | undefined;
  beforeEach(() => {
    current = createMemoryDevice();
    setDevice(current);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    if (!current) throw new Error('the device is made before each test, not while the file loads');
    return current;
  };
}
