/*
 * Tests the recovery page's address and navigation rules as plain functions, then the screen that
 * uses them. The screen is driven by calling the props it hands to WebPage, in the place of real
 * loading events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebPage } from '@/platform/WebPage';
import { config } from '@/core/config';
import { allowsLoad, recoveryPageUrl } from './recoveryPage';
import { ResetPassword } from './ResetPassword';

describe('recovery web page rules', () => {
  it('lives at /mobile/recovery/ of the web host', () => {
    expect(recoveryPageUrl('https://paybills.ng')).toBe('https://paybills.ng/mobile/recovery/');
    // A trailing slash on the host must not end up doubled in the address.
    expect(recoveryPageUrl('https://paybills.ng/')).toBe('https://paybills.ng/mobile/recovery/');
  });

  // Null stands for the time before a page has been reported, when the first load has to pass.
  // After that even another path on the same host is refused.
  it.each([
    [null, 'https://paybills.ng/mobile/recovery/', true],
    ['https://paybills.ng/mobile/recovery/', 'https://paybills.ng/mobile/recovery/', true],
    ['https://paybills.ng/mobile/recovery/', 'https://evil.example/phish', false],
    ['https://paybills.ng/mobile/recovery/', 'https://paybills.ng/shop/', false],
  ])('with %j shown, a load of %j is allowed: %s', (current, requested, allowed) => {
    expect(allowsLoad(current, requested)).toBe(allowed);
  });
});

// These need the native variant of the screen, as the web one has neither spinner nor error
// notice.
describe('reset-password web view', () => {
  // Read again at each use, so that the callbacks come from the latest render.
  const page = () => screen.UNSAFE_getByType(WebPage).props;

  it('shows the recovery page, busy until its first load ends', () => {
    render(<ResetPassword />);
    expect(page().uri).toBe(recoveryPageUrl(config.webHost));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => page().onLoadEnd());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('refuses to leave the page once it is shown', () => {
    render(<ResetPassword />);
    const shown = recoveryPageUrl(config.webHost);
    // Reports the address that both loads below are compared with.
    act(() => page().onNavigate(shown));
    expect(page().allowNavigation(shown)).toBe(true);
    expect(page().allowNavigation('https://elsewhere.example/')).toBe(false);
  });

  it('a load error shows the red notice, which a new load clears', () => {
    render(<ResetPassword />);
    act(() => page().onError('net::ERR_INTERNET_DISCONNECTED'));
    expect(screen.getByText('Failed to load page: net::ERR_INTERNET_DISCONNECTED')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection or the URL.')).toBeTruthy();
    // No load end was reported here, so the error alone must have stopped the spinner.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => page().onLoadStart());
    expect(screen.queryByText(/Failed to load page/)).toBeNull();
  });

  it('an error without a description names the failing address', () => {
    render(<ResetPassword />);
    act(() => page().onError(''));
    // No address has been reported either, so the notice falls back to the recovery page's own.
    expect(screen.getByText(`Failed to load page: ${recoveryPageUrl(config.webHost)}`)).toBeTruthy();
  });
});
