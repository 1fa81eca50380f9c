import { useEffect, useState, type ComponentProps } from 'react';
import { isLoaded } from 'expo-font';
import { CarouselIconSet as Icon } from './carouselIconSet';

/**
 * The carousel's icon in the browser: drawn from the frame after the one that painted the first
 * screen, so its font is asked for once the screen is up rather than beside the faces it waits for.
 * Until its font is in, an icon draws nothing either way.
 */
export function CarouselIcon(props: ComponentProps<typeof Icon>) {
  const [drawn, setDrawn] = useState(() => isLoaded('ionicons'));
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn ? <Icon {...props} /> : null;
}
