import type { TextProps } from 'react-native';

/**
 * For a figure already drawn large (a balance, a sheet's amount, an account number): it grows with
 * the system's text size up to `cap` times, so at the largest sizes it stays whole on one line
 * instead of breaking inside the number.
 */
export function fontScaleCap(cap: number): TextProps {
  return { maxFontSizeMultiplier: cap };
}
