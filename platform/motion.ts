import type { Motion } from './types';
import { watched } from './watched';

/** The reduced-motion setting fed by one platform source, started on first use. */
export function createMotion(start: (update: (reduced: boolean) => void) => void): Motion {
  const reduced = watched(false, start);
  return { reduced: reduced.current, onChange: reduced.onChange };
}
