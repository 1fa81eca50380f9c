// Tests import testing-library as usual and get its waits made to wait for the sandbox (test/waiting.ts).
jest.mock('@testing-library/react-native', () => require('./waiting').testingLibraryWithWaits());
// The app's requests go out on the global fetch, which Expo's runtime sets to its native one (a stub
// here). node-fetch takes its place: it goes through node's HTTP client, where test/traffic.ts watches
// the calls (node's own fetch passes it by).
jest.mock('expo/src/winter/fetch', () => ({ fetch: require('node-fetch') }));

import { configure } from '@testing-library/react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { SCREEN_WAIT_MS } from './limits';
import { captureLog, logReport } from './log';
import { endOpenCalls, nextTest, stopWatchingTraffic, watchTraffic } from './traffic';
import { settle } from './waiting';
// As in the app, where the screens' bundle wires the stored key into the clients before any request.
import '@/session/apiKeySource';
import { sessionRemote } from '@/session/remote';
import { setSessionRemoteLoader } from '@/session/remoteLoader';

// React's warnings (act(), keys, props) and anything else that reaches console.error are faults of
// the test or the code; the app's own log never goes there in tests. A test that expects such a
// line says so by mocking console.error itself.
let unexpectedErrors: unknown[][] = [];

configure({ asyncUtilTimeout: SCREEN_WAIT_MS });

beforeAll(watchTraffic);
afterAll(stopWatchingTraffic);

// As the shell does at start-up, for tests that draw the session store without the shell.
setSessionRemoteLoader(() => Promise.resolve(sessionRemote));

// Every test starts on a fresh in-memory device; a test that needs to script it installs its own.
// The app's log is collected per test (test/log.ts) rather than printed.
beforeEach(() => {
  nextTest();
  setDevice(createMemoryDevice());
  captureLog();
  unexpectedErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void unexpectedErrors.push(args));
});

declare global {
  /** Set by test/environment.js when the current test or one of its hooks has failed. */
  var __TEST_FAILED__: boolean | undefined;
}

afterEach(async () => {
  // A failed test shows what the app logged meanwhile: a request error or a time limit is often
  // the cause behind a screen that never showed what the test waited for.
  if (globalThis.__TEST_FAILED__) {
    const report = logReport();
    process.stderr.write(`\n${expect.getState().currentTestName}: the app logged ${report ? `\n${report}` : 'nothing'}\n`);
  }
  // A test's calls end with it: a late answer must not land in the next test (or change the sandbox
  // after the next test reset it), and a connection held open must not outlive the test.
  await settle();
  await endOpenCalls();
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
