import createIconSet from '@expo/vector-icons/createIconSet';
import { feather } from './iconFonts';
import { featherGlyphs } from './iconGlyphs';

// Stands in for `@expo/vector-icons/Feather` (metro.config.js): the glyphs the app
// draws instead of the set's whole table and font.
export default createIconSet(featherGlyphs, 'feather', feather);
