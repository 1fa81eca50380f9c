// The icon sets' font files, under the family names the sets draw with. Taken from the files, not from
// the sets' modules: importing a set brings its whole glyph table along.
export const ionicons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const feather = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

export const iconFonts = { ionicons, feather };
