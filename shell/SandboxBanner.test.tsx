/*
 * Draws the sandbox banner under different values of EXPO_PUBLIC_SANDBOX, setting the variable
 * before a fresh load of the module and putting it back afterwards.
 */
import { render, screen } from '@testing-library/react-native';

/** The banner as a build with this EXPO_PUBLIC_SANDBOX value draws it. */
function renderBanner(flag: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_SANDBOX;
  // Assigning undefined would store the text "undefined", so an absent flag has to be deleted.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_SANDBOX;
  else process.env.EXPO_PUBLIC_SANDBOX = flag;
  try {
    // A separate module registry makes the banner and its config load again under this flag.
    jest.isolateModules(() => {
      const { SandboxBanner } = require('./SandboxBanner') as typeof import('./SandboxBanner');
      render(<SandboxBanner />);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SANDBOX;
    else process.env.EXPO_PUBLIC_SANDBOX = saved;
  }
}

describe('the sandbox banner', () => {
  it('says so in a build made against the sandbox', () => {
    renderBanner('1');
    expect(screen.getByText('Sandbox build: not the real service')).toBeOnTheScreen();
  });

  it.each([[undefined], ['0'], ['']])('is absent from any other build (EXPO_PUBLIC_SANDBOX %p)', (flag) => {
    renderBanner(flag);
    expect(screen.queryByText(/Sandbox build/)).toBeNull();
  });
});
