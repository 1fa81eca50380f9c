import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';
import { log } from '@/core/log';
import { iconFonts } from '@/assets/iconFonts';
import { startupFonts } from './fonts';

// Set loading as the bundle starts (`preloadFonts.web.ts`) rather than when the root layout first
// renders, so the downloads overlap the router's start.
const faces = loadAsync(startupFonts);
faces.catch(() => undefined);

// The icon fonts hold no splash: an icon draws nothing until its font is in, which the first screen
// can afford. They follow the faces rather than share the link with them, registered in one go: an
// icon that mounts before its font is registered loads it itself, and every such load re-inserts
// every font rule.
faces
  .catch(() => undefined)
  .then(() => loadAsync(iconFonts))
  .catch((error: unknown) => log.warn('Icon fonts failed to load:', error));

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
