import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { AuthProvider } from '@/session/AuthProvider';
import { directStartAddress, startTarget } from '@/session/startDecision';
import { StartRoute } from './StartRoute';

describe('startTarget', () => {
  it.each([
    [{ hasSeenOnboarding: false, isLoggedIn: false }, '/(auth)/welcome'],
    [{ hasSeenOnboarding: false, isLoggedIn: true }, '/(auth)/welcome'],
    [{ hasSeenOnboarding: true, isLoggedIn: true }, '/(auth)/login-pin'],
    [{ hasSeenOnboarding: true, isLoggedIn: false }, '/(auth)/sign-in'],
  ])('%o goes to %s', (session, target) => {
    expect(startTarget(session)).toBe(target);
  });
});

describe('directStartAddress', () => {
  const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });
  it.each([
    ['a fresh profile at "/" opens the carousel', at('/'), false, '/welcome'],
    ['the query and fragment come along', at('/', '?ref=ad', '#top'), false, '/welcome?ref=ad#top'],
    ['a profile that tried a sign-in waits for the stored session', at('/'), true, null],
    ['any other address is left to the router and its guard', at('/home'), false, null],
    ['the carousel itself is left alone', at('/welcome'), false, null],
  ])('%s', (_, location, onboardingStored, address) => {
    expect(directStartAddress(location, onboardingStored)).toBe(address);
  });
});

describe('cold start', () => {
  const remembered = (rememberMe: boolean) => JSON.stringify({ fname: 'Ada', rememberMe, pin: '1234' });

  function start() {
    renderRouter(
      {
        _layout: () => {
          const { Slot } = require('expo-router');
          return (
            <AuthProvider>
              <Slot />
            </AuthProvider>
          );
        },
        index: () => <StartRoute />,
        '(auth)/welcome': () => <Text>welcome screen</Text>,
        '(auth)/login-pin': () => <Text>pin screen</Text>,
        '(auth)/sign-in': () => <Text>sign-in screen</Text>,
      },
      { initialUrl: '/' },
    );
  }

  it.each([
    ['a first install', {}, 'welcome screen', '/welcome'],
    ['a remembered sign-in', { hasSeenOnboarding: 'true', user: remembered(true) }, 'pin screen', '/login-pin'],
    ['a sign-in without Remember Me', { hasSeenOnboarding: 'true', user: remembered(false) }, 'sign-in screen', '/sign-in'],
    ['a signed-out device', { hasSeenOnboarding: 'true' }, 'sign-in screen', '/sign-in'],
    ['a corrupt stored record', { hasSeenOnboarding: 'true', user: '{oops' }, 'sign-in screen', '/sign-in'],
  ])('%s opens the right screen and replaces the start route', async (_name, secure, text, path) => {
    setDevice(createMemoryDevice(secure as Record<string, string>));
    start();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(path);
    // Replaced, not pushed: there is no way back to the start route.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHaveRouterState(expect.objectContaining({ index: 0 }));
  });

  it('a restore that cannot read storage goes to the carousel', async () => {
    const dev = createMemoryDevice({ hasSeenOnboarding: 'true' });
    dev.secureStorage.failNext('get');
    setDevice(dev);
    start();
    expect(await screen.findByText('welcome screen')).toBeTruthy();
  });
});
