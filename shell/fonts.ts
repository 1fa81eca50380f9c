import { PlusJakartaSans_200ExtraLight } from '@expo-google-fonts/plus-jakarta-sans/200ExtraLight';
import { PlusJakartaSans_300Light } from '@expo-google-fonts/plus-jakarta-sans/300Light';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { iconFonts } from '@/assets/iconFonts';

/** The seven faces, under the family names the screens style with. */
const jakartaFonts = {
  'Jakarta-Bold': PlusJakartaSans_700Bold,
  'Jakarta-ExtraBold': PlusJakartaSans_800ExtraBold,
  'Jakarta-ExtraLight': PlusJakartaSans_200ExtraLight,
  'Jakarta-Light': PlusJakartaSans_300Light,
  'Jakarta-Medium': PlusJakartaSans_500Medium,
  'Jakarta-Regular': PlusJakartaSans_400Regular,
  'Jakarta-SemiBold': PlusJakartaSans_600SemiBold,
};

/**
 * Everything the splash waits for. The icon fonts are registered once with the faces: an icon that
 * mounts before its font is registered loads it itself, and on the web every such load re-inserts
 * every font rule.
 */
export const startupFonts = { ...jakartaFonts, ...iconFonts };

/** Past this, start with the system font rather than hold the splash forever. */
export const FONT_WAIT_LIMIT_MS = 10000;
