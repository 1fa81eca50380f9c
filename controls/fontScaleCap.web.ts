import type { TextProps } from 'react-native';

/**
 * The browser has no font scale of its own; the cap is written on the element as well, where the
 * journeys' large-text check reads it, as the phone honours `maxFontSizeMultiplier`.
 */
export function fontScaleCap(cap: number): TextProps {
  const marked = { dataSet: { fontScaleCap: String(cap) } };
  return { maxFontSizeMultiplier: cap, ...marked };
}
