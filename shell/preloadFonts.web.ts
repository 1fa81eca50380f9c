import { loadAsync } from 'expo-font';
import { log } from '@/core/log';
import { startupFonts } from './fonts';

// Set loading as the bundle starts rather than when the root layout first renders, so the downloads
// overlap the router's start. The root's `useFonts` waits on these same loads (expo-font keeps one
// per family) and reports a failure itself.
loadAsync(startupFonts).catch((error: unknown) => log.warn('Start-up fonts failed to load early:', error));
