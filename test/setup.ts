import { configure } from '@testing-library/react-native';
import { setDevice } from '../platform/device';
import { createMemoryDevice } from '../platform/memoryDevice';
import { captureLog } from './log';
// As in the app, where the screens' bundle wires the stored key into the clients before any request.
import '../session/apiKeySource';
import { sessionRemote } from '../session/remote';
import { setSessionRemoteLoader } from '../session/remoteLoader';

// React's warnings (act(), keys, props) and anything else that reaches console.error are faults of
// the test or the code; the app's own log never goes there in tests. A test that expects such a
// line says so by mocking console.error itself.
let unexpectedErrors: unknown[][] = [];

// Under the router's fake clock, waitFor and findBy* count their budget in fake 50 ms steps, each
// followed by one real turn of the event loop: on a busy machine a sandbox reply can take more turns
// than the budget has. Each step therefore also lets a real millisecond pass, and there are 200 of
// them; a wait that succeeds returns at the same step as before.
configure({ asyncUtilTimeout: 10000 });
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const flushing = jest.requireActual<{ flushMicroTasks: () => Promise<void> }>('@testing-library/react-native/build/flush-micro-tasks');
flushing.flushMicroTasks = () => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 1));

// As the shell does at start-up, for tests that draw the session store without the shell.
setSessionRemoteLoader(() => Promise.resolve(sessionRemote));

// Every test starts on a fresh in-memory device; a test that needs to script it installs its own.
// The app's log is collected per test (test/log.ts) rather than printed.
beforeEach(() => {
  setDevice(createMemoryDevice());
  captureLog();
  unexpectedErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void unexpectedErrors.push(args));
});

afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length) {
    const shown = errors.map((args) =>
      args
        .map((arg) => (arg instanceof Error ? arg.stack : String(arg)))
        .join(' ')
        .slice(0, 600),
    );
    throw new Error(`Unexpected console.error during the test:\n${shown.join('\n---\n')}`);
  }
});
