import type { Motion } from './types';

/**
 * The reduced-motion setting fed by one platform source, started on first use; listeners hear
 * only real changes.
 */
export function createMotion(start: (update: (reduced: boolean) => void) => void): Motion {
  let reduced = false;
  let started = false;
  const listeners = new Set<(reduced: boolean) => void>();
  const update = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    listeners.forEach((listener) => listener(next));
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(update);
  };
  return {
    reduced() {
      ensureStarted();
      return reduced;
    },
    onChange(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
