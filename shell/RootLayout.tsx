import '../global.css';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';
import { AuthProvider } from '../session/AuthProvider';
import { device } from '../platform/device';
import { checkBaseUrl, config } from './config';
import { FONT_WAIT_LIMIT_MS, jakartaFonts } from './fonts';
import { log } from './log';
import { TransactionProvider } from './TransactionProvider';
import { ConfigError } from './ConfigError';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Android draws edge to edge, so the opaque white status bar is a strip of our own; below it the
 * screens see no top inset, as if the bar were not translucent.
 */
function BelowStatusBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: '#FFFFFF' }} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

function AppContent() {
  useEffect(() => {
    device()
      .navigationBar.setButtonStyle('dark')
      .catch((error) => log.error('Failed to set navigation bar button style:', error));
  }, []);

  return (
    <AuthProvider>
      <TransactionProvider>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <View style={{ flex: 1, backgroundColor: '#F8F8F8' }}>
            <StatusBar style="dark" />
            <BelowStatusBar>
              <ThemeProvider value={DefaultTheme}>
                <Stack screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="index" options={{ headerShown: false }} />
                  <Stack.Screen name="(auth)" options={{ headerShown: false }} />
                  <Stack.Screen name="(root)" options={{ headerShown: false }} />
                </Stack>
              </ThemeProvider>
            </BelowStatusBar>
            <Toast />
          </View>
        </GestureHandlerRootView>
      </TransactionProvider>
    </AuthProvider>
  );
}

const baseUrlProblem = checkBaseUrl(config.apiBaseUrl, !__DEV__);

/** True once the faces are loaded, failed, or took longer than we hold the splash for. */
export function useStartupFonts(): boolean {
  const [fontsLoaded, fontError] = useFonts(jakartaFonts);
  const [gaveUpWaiting, setGaveUpWaiting] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setGaveUpWaiting(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const ready = fontsLoaded || !!fontError || gaveUpWaiting;

  useEffect(() => {
    if (fontError) log.error('Failed to load fonts:', fontError);
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready, fontError]);

  return ready;
}

export function RootLayout() {
  const ready = useStartupFonts();
  if (!ready) return null;
  if (baseUrlProblem) return <ConfigError message={baseUrlProblem} />;
  return (
    <SafeAreaProvider>
      <AppContent />
    </SafeAreaProvider>
  );
}
