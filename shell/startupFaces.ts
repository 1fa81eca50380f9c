import { useFonts } from 'expo-font';
import { startupFonts } from './fonts';

/** Whether the faces are in, and what failed if they could not be. */
export const useStartupFaces = (): [boolean, Error | null] => useFonts(startupFonts);

/** On the phone every face is in before the first screen. */
export function loadOtherFaces(): void {}
