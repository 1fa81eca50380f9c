import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { startupFonts } from './fonts';

type Face = keyof typeof startupFonts;
const ALL_FACES = Object.keys(startupFonts) as Face[];

// The faces each first screen draws: the carousel's first slide two, the sign-in and unlock screens
// four. Only these are fetched before the first paint; the rest once it has been made.
const CAROUSEL_FACES: readonly Face[] = ['Jakarta-Bold', 'Jakarta-Regular'];
const ACCESS_FACES: readonly Face[] = ['Jakarta-Regular', 'Jakarta-Medium', 'Jakarta-SemiBold', 'Jakarta-Bold'];

const loads = new Map<Face, Promise<unknown>>();

/**
 * One face into the page's fonts, once, under its one address. Not expo-font's loader: each of its
 * loads moves its style element, and the browser then reads every rule in it again, asking a host
 * that does not let it cache for every face once more.
 */
function loadFace(face: Face): Promise<unknown> {
  let load = loads.get(face);
  if (!load) {
    const font = new FontFace(face, `url(${JSON.stringify(Asset.fromModule(startupFonts[face]).uri)})`);
    document.fonts.add(font);
    load = font.load();
    loads.set(face, load);
  }
  return load;
}

// Set loading as the bundle starts (`preloadFonts.web.ts`, after `directStart.web.ts` has settled
// the address), so the downloads overlap the router's start.
const opensOnCarousel = window.location.pathname.replace(/\/+$/, '') === '/welcome';
const firstFaces = Promise.all((opensOnCarousel ? CAROUSEL_FACES : ACCESS_FACES).map(loadFace));
// Reported by the root, through the hook below.
firstFaces.catch(() => undefined);

/** The faces the first screen does not draw, asked for once it has painted. */
export function loadOtherFaces(): void {
  for (const face of ALL_FACES) loadFace(face).catch(() => undefined);
}

// The icon fonts hold no splash, nor share the link with the faces: each loads when the first of its
// icons is drawn, the carousel's after the first screen has painted (`CarouselIcon.web.tsx`).

/** Whether the first screen's faces are in, and what failed if they could not be. */
export function useStartupFaces(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let mounted = true;
    firstFaces.then(
      () => mounted && setState([true, null]),
      (error: unknown) => mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
