// The browser's icon fonts hold only the glyphs the app draws (scripts/web-fonts.ts cuts them), under
// the family names the sets draw with.
import ionicons from './fonts/Ionicons.woff2';
import feather from './fonts/Feather.woff2';

export { feather, ionicons };

export const iconFonts = { ionicons, feather };
