import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { LoginPin } from '@/access/unlock/LoginPin';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { useAuth } from '@/session/AuthProvider';
import { renderGuardedApp } from '@/test/testApp';
import { askedSignedInRoute, routesAfterUnlock } from '@/session/startDecision';
import { ScreensLayout } from './ScreensLayout';
import { TabsLayout } from './TabsLayout';
import { TransactionProvider, useTransactionContext } from '@/session/TransactionProvider';
import { TASK_SCREEN_TITLES } from './navigatorOptions';

describe('navigators', () => {
  it('the Settings tab opens the profile, whose header reads Profile', async () => {
    renderRouter(
      {
        '(tabs)/_layout': () => <TabsLayout />,
        '(tabs)/home': () => <Text>home body</Text>,
        '(tabs)/transactions': () => <Text>history body</Text>,
        '(tabs)/support': () => <Text>support body</Text>,
        '(tabs)/profile': () => <Text>profile body</Text>,
      },
      { initialUrl: '/profile' },
    );
    expect(await screen.findByText('profile body')).toBeTruthy();
    expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
    for (const label of ['home', 'Transactions', 'Support', 'Settings']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the notification screen is titled with its doubled f', async () => {
    // Every screen the layout declares exists, as in the app, so the router has nothing to warn about.
    const screens = Object.fromEntries(Object.keys(TASK_SCREEN_TITLES).map((name) => [`(screens)/${name}`, () => <Text>{name} body</Text>]));
    renderRouter(
      { '(screens)/_layout': () => <ScreensLayout />, ...screens, '(screens)/Notification': () => <Text>notes body</Text> },
      { initialUrl: '/Notification' },
    );
    expect(await screen.findByText('notes body')).toBeTruthy();
    expect(screen.getByText('Notiffications')).toBeTruthy();
  });
});

describe('new-transaction flag', () => {
  it('starts lowered and is shared by every reader', () => {
    let raise: (v: boolean) => void = () => undefined;
    const Reader = ({ name }: { name: string }) => {
      const { hasNewTransaction, setHasNewTransaction } = useTransactionContext();
      raise = setHasNewTransaction;
      return <Text>{`${name}:${hasNewTransaction}`}</Text>;
    };
    const view = render(
      <TransactionProvider>
        <Reader name="a" />
        <Reader name="b" />
      </TransactionProvider>,
    );
    expect(view.getByText('a:false')).toBeTruthy();
    const { act } = require('@testing-library/react-native');
    act(() => raise(true));
    expect(view.getByText('a:true')).toBeTruthy();
    expect(view.getByText('b:true')).toBeTruthy();
  });

  it('outside its provider says so', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Outside = () => {
      useTransactionContext();
      return null;
    };
    expect(() => render(<Outside />)).toThrow('useTransactionContext must be used within a TransactionProvider');
  });
});

describe('the signed-in guard', () => {
  const remembered = (rememberMe: boolean) => JSON.stringify({ fname: 'Ada', rememberMe, pin: '1234', accounts: { wema: '7012345678' } });
  let signedInRenders: string[];

  function SignedIn({ name }: { name: string }) {
    const { logout } = useAuth();
    signedInRenders.push(name);
    return (
      <>
        <Text>{`${name} screen`}</Text>
        <Pressable accessibilityRole="button" onPress={() => void logout()}>
          <Text>Logout</Text>
        </Pressable>
      </>
    );
  }

  function open(secure: Record<string, string>, url: string) {
    signedInRenders = [];
    const dev = createMemoryDevice({ fingerprint: 'false', ...secure });
    setDevice(dev);
    const app = renderGuardedApp(
      {
        '(auth)/login-pin': () => <LoginPin />,
        '(root)/(tabs)/home': () => <SignedIn name="home" />,
        '(root)/(tabs)/transactions': () => <SignedIn name="history tab" />,
        '(root)/(screens)/addMoney': () => <SignedIn name="add money" />,
        '(root)/(screens)/buyAirtime': () => <SignedIn name="airtime" />,
        '(root)/(screens)/transactions': () => <SignedIn name="history" />,
      },
      url,
    );
    return { dev, app };
  }

  const typePin = (pin: string) => {
    for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  };

  it.each([
    ['a fresh device', '/home', 'welcome screen', {}],
    ['a remembered customer', '/addMoney', 'Enter your 4-digit PIN', { hasSeenOnboarding: 'true', user: remembered(true) }],
    ['a customer without "Remember Me"', '/addMoney', 'sign-in screen', { hasSeenOnboarding: 'true', user: remembered(false) }],
    ['a customer without "Remember Me"', '/buyAirtime', 'sign-in screen', { hasSeenOnboarding: 'true', user: remembered(false) }],
    ['a signed-out device', '/transactions', 'sign-in screen', { hasSeenOnboarding: 'true' }],
  ])('%s opening %s lands on the start decision: %s', async (_name, url, shown, secure) => {
    open(secure, url);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(signedInRenders).toEqual([]);
  });

  it('after the PIN unlock the screen first asked for opens, with home under it', async () => {
    open({ hasSeenOnboarding: 'true', user: remembered(true) }, '/addMoney');
    await screen.findByText('Enter your 4-digit PIN');
    typePin('1234');
    expect(await screen.findByText('add money screen')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('a plain cold start unlocks to home', async () => {
    open({ hasSeenOnboarding: 'true', user: remembered(true) }, '/');
    await screen.findByText('Enter your 4-digit PIN');
    typePin('1234');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen).toHaveRouterState(expect.objectContaining({ index: 0 }));
  });

  it('after a sign-out the guard is down again: the signed-in screens no longer open', async () => {
    const { dev } = open({ hasSeenOnboarding: 'true', user: remembered(true) }, '/');
    await screen.findByText('Enter your 4-digit PIN');
    typePin('1234');
    await screen.findByText('home screen');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await waitFor(() => expect(dev.secureStorage.values.has('user')).toBe(false));
    signedInRenders = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => router.push('/addMoney'));
    act(() => router.push('/(root)/(tabs)/home'));
    await act(async () => undefined);
    expect(signedInRenders).toEqual([]);
    expect(screen.queryByText('home screen')).toBeNull();
  });
});

describe('after-unlock addresses', () => {
  it.each([
    [['(root)', '(screens)', 'addMoney'], {}, { pathname: '/(root)/(screens)/addMoney', params: {} }],
    [['(root)', '(screens)', 'transactions'], {}, { pathname: '/(root)/(screens)/transactions', params: {} }],
    [
      ['(root)', '(screens)', 'showTransaction'],
      { data: '{"id":1}', gone: undefined },
      { pathname: '/(root)/(screens)/showTransaction', params: { data: '{"id":1}' } },
    ],
    [['(auth)', 'sign-in'], {}, null],
    [[], {}, null],
    [['(root)'], {}, null],
  ])('%j with %j is kept as %j', (segments, params, asked) => {
    expect(askedSignedInRoute(segments, params)).toEqual(asked);
  });

  it.each([
    [null, null],
    [{ pathname: '/(root)/(tabs)/home' }, null],
    [{ pathname: '/(root)/(screens)/buyAirtime' }, { pathname: '/(root)/(screens)/buyAirtime' }],
  ])('after asking for %j home gets %j on top', (asked, push) => {
    expect(routesAfterUnlock(asked)).toEqual({ replace: '/(root)/(tabs)/home', push });
  });
});
