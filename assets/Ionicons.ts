import createIconSet from '@expo/vector-icons/createIconSet';
import { ionicons } from './iconFonts';
import { ioniconsGlyphs } from './iconGlyphs';

// Stands in for `@expo/vector-icons/Ionicons` (metro.config.js): the glyphs the app
// draws instead of the set's whole table and font.
export default createIconSet(ioniconsGlyphs, 'ionicons', ionicons);
