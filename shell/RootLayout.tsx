import '@/global.css';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { DefaultTheme, Stack, ThemeProvider, useGlobalSearchParams, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, useAuth, useSignedInGuard } from '@/session/AuthProvider';
import { device } from '@/platform/device';
import { checkConfig, config } from '@/core/config';
import { FONT_WAIT_LIMIT_MS } from './fonts';
import { useStartupFaces } from './startupFaces';
import { log } from '@/core/log';
import { TransactionProvider } from '@/session/TransactionProvider';
import { ConfigError } from './ConfigError';
import { SandboxBanner } from './SandboxBanner';
import { askedSignedInRoute } from '@/session/startDecision';
import { GestureRoot } from './GestureRoot';
import { loadLater, opensBeyondFirstScreen, sessionRemote, useScreensReady } from './deferred';
import { ToastSlot } from './ToastSlot';
import { setSessionRemoteLoader } from '@/session/remoteLoader';
import { colours } from '@/core/colours';
import { BehindSheets } from '@/controls/sheets/BehindSheets';
import { BelowStatusBar } from './BelowStatusBar';

// The session's requests arrive with the screens' bundle on the web; the session asks through this.
setSessionRemoteLoader(sessionRemote);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Keeps the signed-in address the app was opened at, before the guard sent it to the start route. */
function AskedRouteKeeper() {
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const [asked] = useState(() => askedSignedInRoute(segments, params));
  const { rememberAskedRoute } = useSignedInGuard();
  useEffect(() => rememberAskedRoute(asked), [asked, rememberAskedRoute]);
  return null;
}

/**
 * The root stack. The signed-in group exists only once this run's sign-in or unlock has opened the
 * guard: before that, any address inside it (a reload, a typed address, a link) lands on the start
 * route, and a sign-out removes the whole group from the history.
 */
export function RootStack() {
  const { unlocked } = useSignedInGuard();
  return (
    <>
      <AskedRouteKeeper />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" options={{ headerShown: false }} />
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        <Stack.Protected guard={unlocked}>
          <Stack.Screen name="(root)" options={{ headerShown: false }} />
        </Stack.Protected>
      </Stack>
    </>
  );
}

function HideSplashWhen({ ready }: { ready: boolean }) {
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  return null;
}

/**
 * The splash goes once the first screen can draw: the faces are in (the root draws nothing before)
 * and the stored session has been read, which the start route waits for before it picks a screen.
 */
function HideSplashOnceRestored() {
  return <HideSplashWhen ready={useAuth().restored} />;
}

function AppContent() {
  useEffect(() => {
    device()
      .navigationBar.setButtonStyle('dark')
      .catch((error) => log.error('Failed to set navigation bar button style:', error));
  }, []);

  return (
    <AuthProvider>
      <HideSplashOnceRestored />
      <TransactionProvider>
        <GestureRoot>
          <View style={{ flex: 1, backgroundColor: colours.canvas }}>
            <StatusBar style="dark" />
            <BehindSheets>
              <BelowStatusBar>
                <SandboxBanner />
                <ThemeProvider value={DefaultTheme}>
                  <RootStack />
                </ThemeProvider>
              </BelowStatusBar>
            </BehindSheets>
            <ToastSlot />
          </View>
        </GestureRoot>
      </TransactionProvider>
    </AuthProvider>
  );
}

const configProblem = checkConfig(config, !__DEV__);

/** True once the faces are loaded, failed, or took longer than we wait for them. */
export function useStartupFonts(): boolean {
  const [fontsLoaded, fontError] = useStartupFaces();
  const [gaveUpWaiting, setGaveUpWaiting] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setGaveUpWaiting(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const ready = fontsLoaded || !!fontError || gaveUpWaiting;

  useEffect(() => {
    if (fontError) log.error('Failed to load fonts:', fontError);
  }, [fontError]);

  return ready;
}

export function RootLayout() {
  const ready = useStartupFonts();
  // Decided once, from the address the app was opened at: a later screen waits for its bundle.
  const [waitsForScreens] = useState(opensBeyondFirstScreen);
  const screensReady = useScreensReady();
  useEffect(() => {
    if (waitsForScreens) void loadLater();
  }, [waitsForScreens]);
  if (!ready || (waitsForScreens && !screensReady)) return null;
  if (configProblem) {
    return (
      <>
        <HideSplashWhen ready />
        <ConfigError message={configProblem} />
      </>
    );
  }
  return (
    <SafeAreaProvider>
      <AppContent />
    </SafeAreaProvider>
  );
}
