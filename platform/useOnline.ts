import { useSyncExternalStore } from 'react';
import { device } from './device';

const subscribe = (onChange: () => void) => device().connection.onChange(onChange);
const isOnline = () => device().connection.isOnline();

/** Whether the device has a connection now; the component redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
