import { useSyncExternalStore } from 'react';
import { device } from './device';

const subscribe = (onChange: () => void) => device().motion.onChange(onChange);
const reduced = () => device().motion.reduced();

/** Whether the system asks for no animations now; the component redraws when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, reduced);
}
