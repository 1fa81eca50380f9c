/*
 * Tests the start-up wait for fonts and then the whole root layout inside a test router.
 * `useFonts` is mocked to return a chosen pair of loaded flag and error, so each test decides
 * which of the three ways out of the wait applies: loaded, failed or timed out.
 */
import { act, renderHook } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { RootLayout, useStartupFonts } from './RootLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// Both functions must return promises because the layout chains `.catch` on them, on
// `preventAutoHideAsync` already while the module is being imported.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

describe('start-up fonts', () => {
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it('holds the splash until the faces load', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useStartupFonts());
    expect(result.current).toBe(false);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    jest.mocked(useFonts).mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('registers the seven faces and the icon fonts in one load', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useStartupFonts());
    // Takes the font map from the latest call, since a hook may run on several renders. Both lists
    // are sorted, so order is ignored but a missing or extra family fails.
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
    // The loaded flag stays false, so the error alone has to end the wait.
    jest.mocked(useFonts).mockReturnValue([false, new Error('font file missing')]);
    const { result } = renderHook(() => useStartupFonts());
    expect(result.current).toBe(true);
  });

  it('stops waiting after 10 s', () => {
    // Fake timers go in before the hook renders, because its effect starts the timeout on mount.
    jest.useFakeTimers();
    try {
      jest.mocked(useFonts).mockReturnValue([false, null]);
      const { result } = renderHook(() => useStartupFonts());
      // With neither a load nor an error, only the timeout can end the wait: still false at 9,999
      // ms, true one millisecond later.
      act(() => jest.advanceTimersByTime(9999));
      expect(result.current).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests that wait on real time are not
      // left hanging.
      jest.useRealTimers();
    }
  });

  it('draws the start route inside the app once ready', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `RootLayout` acts as the router's own layout, so the text appears only if its providers and
    // root stack all render.
    renderRouter({ _layout: () => <RootLayout />, index: () => <Text>start route</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('start route')).toBeTruthy();
  });
});
