import { setDevice } from '../platform/device';
import { createMemoryDevice } from '../platform/memoryDevice';
import { captureLog } from './log';

// Every test starts on a fresh in-memory device; a test that needs to script it installs its own.
// The app's log is collected per test (test/log.ts) rather than printed.
beforeEach(() => {
  setDevice(createMemoryDevice());
  captureLog();
});
