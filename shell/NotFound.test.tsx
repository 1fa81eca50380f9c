/*
 * Runs the not-found route inside a small test router with a start route and a sign-in screen,
 * checking what an unknown address shows and where its button leads.
 */
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import NotFoundRoute from '@/routes/+not-found';

describe('an address the app has no screen for', () => {
  function open(initialUrl: string) {
    return renderRouter(
      {
        // Parentheses mark a route group, which adds nothing to the address: this screen answers
        // to `/sign-in`.
        index: () => <Text>start route</Text>,
        '(auth)/sign-in': () => <Text>sign-in screen</Text>,
        '+not-found': NotFoundRoute,
      },
      { initialUrl },
    );
  }

  it('shows the app’s own page, not the router’s sitemap, and its button goes to the start route', async () => {
    const app = open('/no-such-page');
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(await screen.findByText('start route')).toBeTruthy();
    // The path is checked as well as the text, because the button must change the address too.
    expect(app.getPathname()).toBe('/');
  });

  it('leaves known addresses alone', async () => {
    open('/sign-in');
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(screen.queryByText('Page not found')).toBeNull();
  });
});
