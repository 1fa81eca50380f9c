import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';
import { startupFonts } from './fonts';

// Set loading as the bundle starts (`preloadFonts.web.ts`) rather than when the root layout first
// renders, so the downloads overlap the router's start.
const faces = loadAsync(startupFonts);
// Reported by the root, through the hook below.
faces.catch(() => undefined);

// The icon fonts hold no splash, nor share the link with the faces: each loads when the first of its
// icons is drawn, the carousel's after the first screen has painted (`CarouselIcon.web.tsx`).

/**
 * Whether the faces are in, and what failed if they could not be. Not expo-font's `useFonts`: in the
 * browser it counts a family as loaded once its rule is in the page, which the load above does at
 * once, long before the files arrive.
 */
export function useStartupFaces(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let mounted = true;
    faces.then(
      () => mounted && setState([true, null]),
      (error: unknown) => mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
