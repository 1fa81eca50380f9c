// The app's entry: expo-router's own, with the start-up fonts set loading first on the web.
// The runtime comes first, as in expo-router's entry: Fast Refresh on the web needs it so.
import '@expo/metro-runtime';
import './shell/preloadFonts';
import 'expo-router/entry';
