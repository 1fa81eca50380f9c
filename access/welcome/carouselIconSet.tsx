import type { ComponentProps } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { ionicons } from '@/assets/iconFonts';
import { ioniconsGlyphs } from '@/assets/iconGlyphs';

// The set's whole glyph table would add more to the first screen than the carousel's own code: the
// carousel draws from the table of glyphs the app uses. Its names are typed as the set's, so the check
// of drawn glyphs (scripts/web-fonts.test.ts) finds the carousel's icons as it finds every other.
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const CarouselIconSet = createIconSet(ioniconsGlyphs as Record<IoniconName, number>, 'ionicons', ionicons);
