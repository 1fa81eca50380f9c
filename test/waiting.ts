import type * as TestingLibrary from '@testing-library/react-native';
import { SCREEN_WAIT_MS } from './limits';
import {
  afterDueTimers,
  anyCallOpen,
  callsOut,
  currentTest,
  forgetHeld,
  realPause,
  realTurn,
  stillIn,
  trafficVersion,
  untilAnswered,
} from './traffic';

/**
 * testing-library's waits, made to wait for the sandbox, with limits a loaded machine cannot use up.
 *
 * The library's own waits count their budget on the wall clock (real timers), or move the fake
 * clock on 50 ms a step giving real I/O one turn between steps (the router's fake clock): either
 * way a reply slow to come on a loaded machine ran the budget out, or let the app's own time limits
 * fire first. These waits look at the screen, and while the app has a call out to the sandbox they
 * wait for the answer without spending anything. Otherwise each look that finds nothing spends one
 * step of the budget: on the fake clock the step the clock is moved on, on the real clock one
 * pause, counted at its nominal length however long the machine took to come back from it; the
 * answers are waited for until the sandbox is plainly stuck (test/traffic.ts). test/setup.ts puts
 * these waits in place of the library's own, so tests import it as usual.
 */
const library = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native');

type WaitForOptions = Parameters<typeof library.waitFor>[1] & object;

/** Whether jest's fake clock is on (the router's testing library turns it on); the library asks the same way. */
export const fakeClock = (): boolean => 'clock' in globalThis.setTimeout;

/** Lets what arrived be read and what is due now run, inside act(). */
const flush = () =>
  library.act(async () => {
    await realTurn();
    if (fakeClock()) jest.advanceTimersByTime(0);
    else await afterDueTimers();
  });

/**
 * Waits until the app has no call out to the sandbox that the sandbox is going to answer, and has
 * taken in every answer (and sent what those answers set off), whatever clock jest is on. Asks the
 * sandbox afresh which calls it holds open. Answers whether any call left or ended meanwhile.
 */
export async function settle(): Promise<boolean> {
  const test = currentTest();
  const before = trafficVersion();
  forgetHeld();
  await flush();
  while (callsOut()) {
    stillIn(test);
    await library.act(() => untilAnswered());
    await flush();
  }
  return trafficVersion() !== before;
}

/**
 * Lets the app run for one step of a wait's budget: the fake clock moved on by `ms`, or a real
 * pause of `ms` on the real clock.
 */
async function step(ms: number): Promise<void> {
  if (fakeClock()) {
    await library.act(async () => void jest.advanceTimersByTime(ms));
    await flush();
  } else {
    await realPause(ms);
  }
}

/**
 * Retries a check that asks the sandbox, each try once the app's calls are answered. It never
 * moves the fake clock: a try that fails with no call out is followed by a real pause of 50 ms,
 * counted against the screen budget (test/limits.js); once that is spent, the last failure is thrown.
 */
export async function eventually(check: () => Promise<void>): Promise<void> {
  const test = currentTest();
  for (let left = SCREEN_WAIT_MS; ;) {
    stillIn(test);
    await settle();
    try {
      await check();
      return;
    } catch (error) {
      if (left <= 0) throw error;
      left -= RETRY_MS;
      // Inside act(): what the app does meanwhile is part of the wait, not a stray update.
      await library.act(() => realPause(RETRY_MS));
    }
  }
}

const RETRY_MS = 50;

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

function copyStack(error: unknown, callSite: Error): void {
  if (error instanceof Error && callSite.stack) error.stack = callSite.stack.replace(callSite.message, error.message);
}

export async function waitFor<T>(expectation: () => T | Promise<T>, options: WaitForOptions = {}): Promise<T> {
  const callSite = new Error('STACK_TRACE_ERROR');
  Error.captureStackTrace(callSite, waitFor);
  const { timeout = SCREEN_WAIT_MS, interval = 50, onTimeout } = options;
  const test = currentTest();
  const onFakeClock = fakeClock();
  // As the library does while it waits: updates that land between steps are not act() warnings.
  const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  let lastError: unknown = new Error('Timed out in waitFor.');
  try {
    for (let left = timeout; ;) {
      try {
        const result = await expectation();
        // As the library does before it hands the result over: work already under way lands now.
        await realTurn();
        return result;
      } catch (error) {
        lastError = error;
      }
      stillIn(test);
      if (fakeClock() !== onFakeClock) throw new Error('jest switched between its fake and real clocks during a wait');
      // An answer may change the screen: look again before spending any of the budget. Calls held
      // open are asked about again before each step, as what the sandbox said may be out of date.
      if (anyCallOpen() && (await settle())) continue;
      if (left <= 0) break;
      left -= interval;
      await step(interval);
    }
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  const error = lastError instanceof Error ? lastError : new Error(String(lastError));
  copyStack(error, callSite);
  throw onTimeout?.(error) || error;
}

const isRemoved = (result: unknown) => !result || (Array.isArray(result) && result.length === 0);

export async function waitForElementToBeRemoved<T>(expectation: () => T, options?: WaitForOptions): Promise<T> {
  const initial = expectation();
  if (isRemoved(initial)) throw new Error('The element(s) given to waitForElementToBeRemoved are already removed.');
  return waitFor(() => {
    let now: T;
    try {
      now = expectation();
    } catch {
      return initial;
    }
    if (!isRemoved(now)) throw new Error('Timed out in waitForElementToBeRemoved.');
    return initial;
  }, options);
}

type Queries = Record<string, unknown>;
const withWaitsCache = new WeakMap<object, object>();

/**
 * The queries of a render (or `screen`, or `within`) with find* answered by these waits: each step
 * asks the query's query* form, and a wait that runs out throws what its get* form says then.
 */
function withWaits<T extends object>(queries: T): T {
  const known = withWaitsCache.get(queries);
  if (known) return known as T;
  const wrapped = new Proxy(queries, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      const find = typeof name === 'string' && typeof value === 'function' ? /^find(All)?By(\w+)$/.exec(name) : null;
      if (!find) return value;
      const all = find[1] ?? '';
      const query = (target as Queries)[`query${all}By${find[2]}`] as (...args: unknown[]) => unknown;
      const get = (target as Queries)[`get${all}By${find[2]}`] as (...args: unknown[]) => unknown;
      if (typeof query !== 'function' || typeof get !== 'function') return value;
      return async function findWaitingForSandbox(predicate: unknown, queryOptions?: unknown, waitOptions: WaitForOptions = {}) {
        const callSite = new Error('STACK_TRACE_ERROR');
        Error.captureStackTrace(callSite, findWaitingForSandbox);
        const notYet = new Error('not yet');
        try {
          return await waitFor(
            () => {
              const found = query(predicate, queryOptions);
              if (isRemoved(found)) throw notYet;
              return found;
            },
            { ...waitOptions, onTimeout: undefined },
          );
        } catch (error) {
          if (error !== notYet) throw error;
          try {
            return get(predicate, queryOptions);
          } catch (failure) {
            copyStack(failure, callSite);
            throw (failure instanceof Error && waitOptions.onTimeout?.(failure)) || failure;
          }
        }
      };
    },
  });
  withWaitsCache.set(queries, wrapped);
  return wrapped;
}

/** The library as tests import it, with these waits in place of its own. */
export function testingLibraryWithWaits(): typeof TestingLibrary {
  const wrapResult =
    <A extends unknown[], R extends object>(render: (...args: A) => R) =>
    (...args: A): R =>
      withWaits(render(...args));
  const replaced: Record<string, unknown> = {
    waitFor,
    waitForElementToBeRemoved,
    render: wrapResult(library.render),
    within: wrapResult(library.within),
    getQueriesForElement: wrapResult(library.getQueriesForElement),
    renderAsync: async (...args: Parameters<typeof library.renderAsync>) => withWaits(await library.renderAsync(...args)),
  };
  const descriptors = Object.getOwnPropertyDescriptors(library);
  for (const [name, value] of Object.entries(replaced)) descriptors[name] = { enumerable: true, value };
  descriptors.screen = { enumerable: true, get: () => withWaits(library.screen) };
  return Object.defineProperties({}, descriptors) as typeof TestingLibrary;
}
