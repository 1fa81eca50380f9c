// The app's entry: expo-router's own, with the start-up fonts set loading first on the web and a
// fresh browser profile sent straight to its first screen.
// The runtime comes first, as in expo-router's entry: Fast Refresh on the web needs it so.
import '@expo/metro-runtime';
import './shell/preloadFonts';
import './shell/directStart';
import 'expo-router/entry';
