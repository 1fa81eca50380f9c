// The app's entry: expo-router's own, with a fresh browser profile sent straight to its first screen
// and the start-up fonts set loading first on the web.
// The runtime comes first, as in expo-router's entry: Fast Refresh on the web needs it so.
import '@expo/metro-runtime';
// The address is settled first: the faces the first screen draws depend on it.
import './shell/directStart';
import './shell/preloadFonts';
import 'expo-router/entry';
