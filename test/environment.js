// The preset's environment, telling the test kit when a test has failed, so test/setup.ts can print
// what the app logged in it (the log is collected, not printed, while tests pass).
const Base = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class TestEnvironment extends Base {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__TEST_FAILED__ = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.__TEST_FAILED__ = true;
  }
};
