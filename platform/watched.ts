/**
 * A device setting fed by one platform source (the network, reduced motion…). The source starts on
 * first use, not at import, and listeners hear only real changes: sources repeat themselves.
 */
export function watched<T>(initial: T, start: (update: (next: T) => void) => void) {
  let value = initial;
  let started = false;
  const listeners = new Set<(value: T) => void>();
  const update = (next: T) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener(next));
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(update);
  };
  return {
    current(): T {
      ensureStarted();
      return value;
    },
    onChange(listener: (value: T) => void): () => void {
      ensureStarted();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
