import jakartaBold from '@/assets/fonts/Jakarta-Bold.woff2';
import jakartaExtraBold from '@/assets/fonts/Jakarta-ExtraBold.woff2';
import jakartaExtraLight from '@/assets/fonts/Jakarta-ExtraLight.woff2';
import jakartaLight from '@/assets/fonts/Jakarta-Light.woff2';
import jakartaMedium from '@/assets/fonts/Jakarta-Medium.woff2';
import jakartaRegular from '@/assets/fonts/Jakarta-Regular.woff2';
import jakartaSemiBold from '@/assets/fonts/Jakarta-SemiBold.woff2';

/**
 * The seven faces, under the family names the screens style with: in the browser, WOFF2 files cut to
 * the characters the app's texts use (scripts/web-fonts.ts), about 6 KB each where the phone's TTFs
 * are 44 KB compressed. The icon fonts do not hold the splash here (`startupFaces.web.ts`).
 */
export const startupFonts = {
  'Jakarta-Bold': jakartaBold,
  'Jakarta-ExtraBold': jakartaExtraBold,
  'Jakarta-ExtraLight': jakartaExtraLight,
  'Jakarta-Light': jakartaLight,
  'Jakarta-Medium': jakartaMedium,
  'Jakarta-Regular': jakartaRegular,
  'Jakarta-SemiBold': jakartaSemiBold,
};

/** Past this, start with the system font rather than hold the splash forever. */
export const FONT_WAIT_LIMIT_MS = 10000;
