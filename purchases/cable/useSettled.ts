import { useEffect, useState } from 'react';

/** `value` once it has stayed unchanged for `ms`: a new value within that time restarts the wait. */
export function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}
