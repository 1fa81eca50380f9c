import createIconSet from '@expo/vector-icons/createIconSet';
import { ionicons } from '@/assets/iconFonts';

// The carousel draws seven glyphs of the icon font; the whole set's glyph table would add more to
// the first screen than the carousel's own code.
const GLYPHS = { wifi: 63025, 'phone-portrait': 62644, flash: 62230, tv: 62980, school: 62812, star: 62869, 'arrow-forward': 61747 };

export const CarouselIcon = createIconSet(GLYPHS, 'ionicons', ionicons);
