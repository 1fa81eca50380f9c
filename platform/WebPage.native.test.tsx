/*
 * Drives the phone's page component without a real web view: each test renders it, calls the event
 * props it handed to the mocked view, and checks the answers, the commands sent back and the
 * handlers told. Order matters in these calls, because a finished navigation changes which later
 * requests are let through.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { WebPage } from './WebPage.native';
import { formGuardScript } from './webPageRules';

// The shared stand-in draws a plain view; this one also keeps the commands the page sends the view.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on imported names.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const commands = { goBack: jest.fn(), stopLoading: jest.fn() };
  const WebView = forwardRef((_props: object, ref: unknown) => {
    // The component's ref receives this one shared object, which the mock also exports, so tests
    // can count the commands whichever render sent them.
    useImperativeHandle(ref, () => commands);
    return <View testID="web-view" />;
  });
  return { WebView, commands };
});
const { commands } = jest.requireMock('react-native-webview') as { commands: Record<'goBack' | 'stopLoading', jest.Mock> };

const PAGE = 'https://paybills.ng/mobile/recovery/';

function renderPage(props: Partial<Parameters<typeof WebPage>[0]> = {}) {
  const handlers = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn(), onNavigate: jest.fn() };
  const view = render(<WebPage uri={PAGE} {...handlers} {...props} />);
  // A function rather than a value, so each call reads the view's current props, including
  // callbacks replaced by a re-render.
  return { ...handlers, web: () => view.UNSAFE_getByType(WebView).props };
}

// The command mocks outlive each render; without clearing, one test's goBack calls would count in
// the next.
beforeEach(() => Object.values(commands).forEach((command) => command.mockClear()));

describe('the phone web view', () => {
  it('loads the page with every address sent to its own filter, and the form guard for its origin', () => {
    const { web } = renderPage();
    expect(web().source).toEqual({ uri: PAGE });
    expect(web().originWhitelist).toEqual(['*']);
    expect(web().injectedJavaScriptBeforeContentLoaded).toBe(formGuardScript('https://paybills.ng'));
    expect(web().injectedJavaScript).toBe(formGuardScript('https://paybills.ng'));
  });

  // The last case shares the page's origin and is still refused: a supplied filter can be narrower
  // than the origin rule.
  it.each([
    ['the page itself', PAGE, true],
    ['another host', 'https://evil.example/phish', false],
    ['an intent: address', 'intent://scan#Intent;scheme=zxing;end', false],
    ['another page of its host', 'https://paybills.ng/shop/', false],
  ])('%s: loads %s only when allowed, and otherwise goes back', (_case, url, loads) => {
    const { web } = renderPage({ allowNavigation: (requested) => requested === PAGE });
    // A finished load has to come first, since requests before it are let through without asking
    // the filter.
    web().onNavigationStateChange({ url: PAGE, loading: false });
    expect(web().onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(commands.goBack).toHaveBeenCalledTimes(loads ? 0 : 1);
  });

  it('lets every load through until it has shown a first address (the first request may be redirected)', () => {
    const { web, onNavigate } = renderPage();
    expect(web().onShouldStartLoadWithRequest({ url: 'https://accounts.paybills.example/recover' })).toBe(true);
    web().onNavigationStateChange({ url: PAGE, loading: true });
    // The finished load, not the one still loading, settles the origin. After this redirect the
    // accounts host is home, so the address first asked for is now refused and sends the view
    // back.
    web().onNavigationStateChange({ url: 'https://accounts.paybills.example/recover', loading: false });
    expect(onNavigate).toHaveBeenCalledWith('https://accounts.paybills.example/recover');
    expect(web().onShouldStartLoadWithRequest({ url: PAGE })).toBe(false);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a filter still keeps to its origin', () => {
    const { web } = renderPage();
    web().onNavigationStateChange({ url: PAGE, loading: false });
    expect(web().onShouldStartLoadWithRequest({ url: 'https://paybills.ng/help/' })).toBe(true);
    expect(web().onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });

  it('leaves a page it landed on off its origin (a post the filter never saw), telling the screen nothing', () => {
    const { web, onLoadStart, onNavigate } = renderPage();
    web().onNavigationStateChange({ url: PAGE, loading: false });
    // The first page was reported too; clearing that call lets the check below speak only for the
    // foreign page.
    onNavigate.mockClear();
    // These events arrive with no onShouldStartLoadWithRequest call before them, which is how a
    // load that bypassed the filter looks. The component has to act on the load itself, stopping
    // it and going back once although two events name the foreign address.
    web().onLoadStart({ nativeEvent: { url: 'https://evil.example/collect' } });
    web().onNavigationStateChange({ url: 'https://evil.example/collect', loading: false });
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(onNavigate).not.toHaveBeenCalled();

    // Back on its own origin, the component reports to the screen again, and the goBack count
    // stays at one.
    web().onLoadStart({ nativeEvent: { url: PAGE } });
    web().onNavigationStateChange({ url: PAGE, loading: false });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(PAGE);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  it("passes on the end of a load and a load error's description", () => {
    const { web, onLoadEnd, onError } = renderPage();
    web().onLoadEnd({ nativeEvent: { url: PAGE } });
    web().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', url: PAGE } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The handler gets just the description text, not the native event.
    expect(onError).toHaveBeenCalledWith('net::ERR_NAME_NOT_RESOLVED');
  });
});
