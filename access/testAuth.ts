import type { AuthContextValue } from '../session/AuthProvider';

/**
 * A stand-in session store for screen tests: the screens only read `loading` and call `login` or
 * `register`, so a test scripts those and checks what the screen did with the result.
 */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    isLoggedIn: false,
    hasSeenOnboarding: true,
    loading: false,
    restored: true,
    walletBalance: null,
    userApiKeys: '',
    login: jest.fn(async () => ({ status: 'success' })),
    register: jest.fn(async () => ({ status: 'success' })),
    logout: jest.fn(async () => undefined),
    getUserBalance: jest.fn(async () => undefined),
    ...overrides,
  };
}
