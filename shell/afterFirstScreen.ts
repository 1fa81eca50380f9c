import { loadLater } from './deferred';

// On the phone every screen and face is in the one bundle: nothing waits for a first paint.

/** The rest of the app, once the first screen has painted. */
export const fetchTheRest = (): void => void loadLater();

export function useFetchTheRestAfterPaint(): void {}
