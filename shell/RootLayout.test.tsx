/*
 * Checks when start-up lets go of the splash and starts drawing routes: fonts loaded, failed or
 * overdue, and the stored session read. Each test sets what the mocked useFonts returns before it
 * renders, since that result drives useStartupFonts. Some tests run the hook alone; others mount
 * RootLayout over a one-route tree and look for the route's text and for calls to hideAsync.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { device } from '@/platform/device';
import { RootLayout, useStartupFonts } from './RootLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

describe('start-up fonts', () => {
  // mockClear forgets recorded calls but keeps the async implementation.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it('holds the splash while the faces load', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result } = renderHook(() => useStartupFonts());
    expect(result.current).toBe(false);
    renderRouter({ _layout: () => <RootLayout />, index: () => <Text>start route</Text> }, { initialUrl: '/' });
    expect(screen.queryByText('start route')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('holds the splash, faces in, until the stored session is read, which the first screen waits for', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = device().secureStorage;
    // Bound to the storage object, since it is later called as a plain function.
    const read = storage.getItem.bind(storage);
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem = async (key) => {
      await held;
      return read(key);
    };
    renderRouter({ _layout: () => <RootLayout />, index: () => <Text>start route</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('start route')).toBeTruthy();
    // The route is already drawn here, so only the unread session can be holding the splash.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('registers the seven faces and the icon fonts in one load', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useStartupFonts());
    // The last call is read because the mock may hold calls from earlier tests; sorting both lists
    // makes their order irrelevant.
    const families = Object.keys(jest.mocked(useFonts).mock.calls.at(-1)![0] as object).sort();
    expect(families).toEqual(
      [
        'Jakarta-Bold',
        'Jakarta-ExtraBold',
        'Jakarta-ExtraLight',
        'Jakarta-Light',
        'Jakarta-Medium',
        'Jakarta-Regular',
        'Jakarta-SemiBold',
        'feather',
        'ionicons',
      ].sort(),
    );
  });

  it('goes on with the system font when the faces fail', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(useFonts).mockReturnValue([false, new Error('font file missing')]);
    const { result } = renderHook(() => useStartupFonts());
    // Loaded is still false, so it is the error alone that makes the hook ready.
    expect(result.current).toBe(true);
  });

  it('stops waiting after 10 s', () => {
    // Fake timers go in before the hook mounts, or its timeout would run on the real clock. 9999
    // ms leaves it waiting and 1 ms more reaches the limit.
    jest.useFakeTimers();
    try {
      jest.mocked(useFonts).mockReturnValue([false, null]);
      const { result } = renderHook(() => useStartupFonts());
      act(() => jest.advanceTimersByTime(9999));
      expect(result.current).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests that wait on real time are not
      // stuck.
      jest.useRealTimers();
    }
  });

  it('draws the start route inside the app once ready', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderRouter({ _layout: () => <RootLayout />, index: () => <Text>start route</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('start route')).toBeTruthy();
  });
});
