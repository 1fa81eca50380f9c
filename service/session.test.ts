/*
 * Holds a sign-in request open and moves a faked clock up to its time limit, checking that it is
 * still waiting just before and has failed as a timeout just after.
 */
import { failureFromError } from '@/session/remote';
import { DEMO_A, sandbox } from '@/test/sandbox';
import { isTimeout } from './clients';
import { loginRequest } from './session';

const tick = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => sandbox.reset());
afterEach(() => jest.useRealTimers());

it('gives up on a sign-in the service never answers after 30 s, which the session store reports as "An error occurred"', async () => {
  await sandbox.fault({ method: 'POST', endpoint: 'account/login/', hang: true, times: 1 });
  // `setImmediate` stays real because `tick` and the traffic with the sandbox depend on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let outcome: unknown = 'waiting';
  void loginRequest({ phone: DEMO_A.phone, accesspass: DEMO_A.password }).then(
    () => (outcome = 'answered'),
    (error: unknown) => (outcome = error),
  );
  // The clock may move only once the request has arrived; then 29,900 + 100 ms makes exactly 30 s.
  while ((await sandbox.requests('account/login/')).length === 0) await tick();
  await jest.advanceTimersByTimeAsync(29_900);
  await tick();
  expect(outcome).toBe('waiting');
  await jest.advanceTimersByTimeAsync(100);
  while (outcome === 'waiting') await tick();
  expect(isTimeout(outcome)).toBe(true);
  expect(failureFromError(outcome)).toEqual({ status: 'fail', msg: 'An error occurred' });
});
