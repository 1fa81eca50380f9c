import type * as TestingLibrary from '@testing-library/react-native';
import { SCREEN_WAIT_MS, WAIT_LIMIT_MS } from './limits';
import { afterDueTimers, callsOut, currentTest, realNow, realTurn, stillIn, untilAnswered } from './traffic';

/**
 * testing-library's waits, made to wait for the sandbox under the router's fake clock.
 *
 * On that clock the library's waitFor and findBy* move it on 50 ms a step and give real I/O one
 * turn of the event loop between steps, so a reply slow to come (a loaded machine) either ran the
 * wait's budget out or let the app's own time limits fire first. These waits take the same steps,
 * except that while the app has a call out to the sandbox they hold the clock and wait for the
 * answer. test/setup.ts puts them in place of the library's own, so tests import it as usual.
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
 * taken in every answer (and sent what those answers set off), whatever clock jest is on.
 */
export async function settle(deadline = realNow() + WAIT_LIMIT_MS): Promise<void> {
  const test = currentTest();
  await flush();
  while (callsOut()) {
    stillIn(test);
    await library.act(() => untilAnswered(deadline));
    await flush();
  }
}

/**
 * Retries a check that asks the sandbox, each try once the app's calls are answered, without
 * moving the clock; it gives up after the kit's wait limit (test/limits.js).
 */
export async function eventually(check: () => Promise<void>): Promise<void> {
  const deadline = realNow() + WAIT_LIMIT_MS;
  const test = currentTest();
  for (;;) {
    stillIn(test);
    await settle(deadline);
    try {
      await check();
      return;
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
  }
}

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

function copyStack(error: unknown, callSite: Error): void {
  if (error instanceof Error && callSite.stack) error.stack = callSite.stack.replace(callSite.message, error.message);
}

export async function waitFor<T>(expectation: () => T | Promise<T>, options: WaitForOptions = {}): Promise<T> {
  if (!fakeClock()) return library.waitFor(expectation as () => T, options);
  const callSite = new Error('STACK_TRACE_ERROR');
  Error.captureStackTrace(callSite, waitFor);
  const { timeout = SCREEN_WAIT_MS, interval = 50, onTimeout } = options;
  const deadline = realNow() + WAIT_LIMIT_MS;
  const test = currentTest();
  // As the library does while it waits: updates that land between steps are not act() warnings.
  const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  let lastError: unknown = new Error('Timed out in waitFor.');
  try {
    for (let clockLeft = timeout; ;) {
      try {
        const result = await expectation();
        // As the library does before it hands the result over: work already under way lands now.
        await realTurn();
        return result;
      } catch (error) {
        lastError = error;
      }
      stillIn(test);
      if (realNow() > deadline) break;
      if (callsOut()) {
        // An answer may change the screen: look again before moving the clock.
        await settle(deadline);
        continue;
      }
      if (clockLeft <= 0) break;
      clockLeft -= interval;
      await library.act(async () => void jest.advanceTimersByTime(interval));
      await flush();
    }
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  const error = lastError instanceof Error ? lastError : new Error(String(lastError));
  copyStack(error, callSite);
  throw onTimeout ? onTimeout(error) : error;
}

const isRemoved = (result: unknown) => !result || (Array.isArray(result) && result.length === 0);

export async function waitForElementToBeRemoved<T>(expectation: () => T, options?: WaitForOptions): Promise<T> {
  if (!fakeClock()) return library.waitForElementToBeRemoved(expectation, options);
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
      if (typeof query !== 'function' || typeof get !== 'function' || !fakeClock()) return value;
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
            throw waitOptions.onTimeout && failure instanceof Error ? waitOptions.onTimeout(failure) : failure;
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
