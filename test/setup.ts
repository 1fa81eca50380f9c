import { setDevice } from '../platform/device';
import { createMemoryDevice } from '../platform/memoryDevice';

// Every test starts on a fresh in-memory device; a test that needs to script it installs its own.
beforeEach(() => {
  setDevice(createMemoryDevice());
});
