// How long a test and each wait inside it may take in real time, however loaded the machine. Tests
// wait for what the screen shows or what the sandbox received, never for a length of time; these
// limits only say when to stop waiting and call it a fault. Every wait gives up well before its
// test does, so a stuck test fails at the wait that is stuck, with that wait's message.

/**
 * One wait of the kit for the sandbox's answers (test/traffic.ts), or one screen query or waitFor
 * under the router's fake clock, counted in real time.
 */
const WAIT_LIMIT_MS = 20_000;

/**
 * testing-library's own budget (asyncUtilTimeout): on the real clock, real milliseconds; on the
 * router's fake clock, how far one wait may move that clock on. Within the wait limit either way.
 */
const SCREEN_WAIT_MS = 10_000;

/**
 * One test, and each of its hooks (jest's testTimeout): a few waits, plus the sign-in and resets
 * over HTTP. jest's default of 5 s was shorter than one wait, so a loaded machine failed tests that
 * were only slow.
 */
const TEST_LIMIT_MS = 3 * WAIT_LIMIT_MS;

module.exports = { SCREEN_WAIT_MS, TEST_LIMIT_MS, WAIT_LIMIT_MS };
