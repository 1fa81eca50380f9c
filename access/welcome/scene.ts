/** The static layout of the slides' scenes, drawn by both the phone's and the browser's animations. */

import { colours } from '@/core/colours';

export const ORBIT_ICONS = ['wifi', 'phone-portrait', 'flash', 'tv', 'school'] as const;

/** Where the orbit's bubble `i` sits (top-left corner) on a ring in a square scene of `size`. */
export function orbitBubble(i: number, size: number): { left: number; top: number } {
  const radius = size * 0.44;
  const angle = (i / ORBIT_ICONS.length) * Math.PI * 2;
  return { left: size / 2 + radius * Math.cos(angle) - 20, top: size / 2 + radius * Math.sin(angle) - 20 };
}

/** The rising coins: when each starts and how far from the middle it rises. */
export function risingCoins(size: number): { delay: number; x: number }[] {
  return [
    { delay: 0, x: -size * 0.3 },
    { delay: 900, x: size * 0.28 },
    { delay: 1700, x: -size * 0.05 },
  ];
}

export const BUBBLE_STYLE = {
  position: 'absolute',
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: 'rgba(255,255,255,0.18)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const COIN_STYLE = {
  position: 'absolute',
  width: 36,
  height: 36,
  borderRadius: 18,
  backgroundColor: '#FFC83D',
  borderWidth: 3,
  borderColor: '#E9A800',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * "Get Started" shows only on the last slide, whose carousel colour is the light green #99f7a9:
 * white hardly reads on it; the arrow's dark blue reads at 11:1.
 */
export const BUTTON_TEXT_STYLE = {
  position: 'absolute',
  color: colours.carouselInk,
  fontSize: 16,
  fontFamily: 'Jakarta-Bold',
} as const;
