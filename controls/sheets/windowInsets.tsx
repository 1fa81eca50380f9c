import { createContext, useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets of the whole window. The screens' own insets have no top (they sit below the app's
 * status-bar strip), but a sheet's window is drawn edge to edge, under the status bar too.
 */
export const WindowInsetsContext = createContext<EdgeInsets | null>(null);

/** The insets a sheet's window must keep clear: the window's own, else the nearest provider's. */
export function useSheetInsets(): EdgeInsets {
  const window = useContext(WindowInsetsContext);
  const nearest = useContext(SafeAreaInsetsContext);
  return window ?? nearest ?? NONE;
}

/** Gives what a sheet draws the window's insets again, so nothing inside it goes under the status bar. */
export function WithWindowInsets({ children }: { children: ReactNode }) {
  const insets = useSheetInsets();
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
