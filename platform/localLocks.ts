import type { Locks } from './types';

/**
 * Runs each task under a name only after the one before it has ended, within this copy of the app.
 * A phone runs one copy, so this is all the exclusion it needs; the browser adds tabs (`browserLocks.web.ts`).
 */
export function createLocalLocks(): Locks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(task, task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}
