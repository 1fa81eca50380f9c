import { loadAsync } from 'expo-font';
import { log } from '@/core/log';
import { iconFonts } from '@/assets/iconFonts';
import { startupFonts } from './fonts';

// Set loading as the bundle starts rather than when the root layout first renders, so the downloads
// overlap the router's start. The root's `useFonts` waits on these same loads (expo-font keeps one
// per family) and reports a failure itself.
const faces = loadAsync(startupFonts).catch((error: unknown) => log.warn('Start-up fonts failed to load early:', error));

// The icon fonts hold no splash: an icon draws nothing until its font is in, which the first screen
// can afford. They follow the faces rather than share the link with them, registered in one go: an
// icon that mounts before its font is registered loads it itself, and every such load re-inserts
// every font rule.
faces.then(() => loadAsync(iconFonts)).catch((error: unknown) => log.warn('Icon fonts failed to load:', error));
