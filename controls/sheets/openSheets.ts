import { useEffect, useSyncExternalStore } from 'react';

// How many sheets, pickers and pop-ups are open now: while any is, the app behind them is hidden
// from assistive technology (`BehindSheets`).
let openCount = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const anyOpen = () => openCount > 0;

/** Counts the caller's sheet as open while `open` holds. */
export function useCountsAsOpenSheet(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    openCount += 1;
    listeners.forEach((listener) => listener());
    return () => {
      openCount -= 1;
      listeners.forEach((listener) => listener());
    };
  }, [open]);
}

/** Whether any sheet is open now; the component redraws when that changes. */
export function useAnySheetOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
