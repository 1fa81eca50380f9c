import { SANDBOX_SERVICE, checkReleaseEnv } from './releaseEnv';

const REAL = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.paybills.ng/api/',
  EXPO_PUBLIC_WEB_HOST: 'https://paybills.ng',
  EXPO_PUBLIC_DAILY_TOKEN_SECRET: 'agreed-with-the-service',
};

describe('the settings a release bundle may be built from', () => {
  it.each([
    ['the real service', REAL],
    ['the sandbox, said so, on its defaults', { EXPO_PUBLIC_SANDBOX: '1' }],
    [
      'a sandbox on another port',
      { EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4610/api/', EXPO_PUBLIC_WEB_HOST: 'http://127.0.0.1:4610' },
    ],
    ['the sandbox, said so, with the real service set', { ...REAL, EXPO_PUBLIC_SANDBOX: '1' }],
  ])('builds against %s', (_name, env) => {
    expect(checkReleaseEnv(env)).toBeNull();
  });

  it.each([
    ['nothing set', {}, /EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_WEB_HOST, EXPO_PUBLIC_DAILY_TOKEN_SECRET are not set/],
    ['the secret left out', { ...REAL, EXPO_PUBLIC_DAILY_TOKEN_SECRET: '' }, /EXPO_PUBLIC_DAILY_TOKEN_SECRET is not set/],
    ['the web host left out', { ...REAL, EXPO_PUBLIC_WEB_HOST: undefined }, /, and EXPO_PUBLIC_WEB_HOST is not set/],
    ["the sandbox's secret", { ...REAL, EXPO_PUBLIC_DAILY_TOKEN_SECRET: SANDBOX_SERVICE.dailyTokenSecret }, /SECRET is the sandbox's/],
    ["the sandbox's address", { ...REAL, EXPO_PUBLIC_API_BASE_URL: SANDBOX_SERVICE.apiBaseUrl }, /this device's own address/],
    ["the sandbox's web host", { ...REAL, EXPO_PUBLIC_WEB_HOST: SANDBOX_SERVICE.webHost }, /web host .* this device's own address/],
    ['plain HTTP', { ...REAL, EXPO_PUBLIC_API_BASE_URL: 'http://api.paybills.ng/api/' }, /must use HTTPS/],
    [
      'an address the app would refuse at start',
      { ...REAL, EXPO_PUBLIC_WEB_HOST: 'https://paybills.ng\n' },
      /^This build cannot be released\. .* written exactly/,
    ],
    [
      'a sandbox build over plain HTTP off the loopback',
      { EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4010/api/' },
      /must use HTTPS/,
    ],
    ['a sandbox flag that is not 1', { ...REAL, EXPO_PUBLIC_SANDBOX: 'true' }, /EXPO_PUBLIC_SANDBOX is "true"/],
  ])('refuses %s', (_name, env, problem) => {
    expect(checkReleaseEnv(env)).toMatch(problem);
  });

  it("names the app's own fallbacks", () => {
    // core/config.ts writes them out as literals, so that a release bundle can drop them.
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    try {
      jest.isolateModules(() => {
        const { config } = require('./config') as typeof import('./config');
        expect({ apiBaseUrl: config.apiBaseUrl, webHost: config.webHost, dailyTokenSecret: config.dailyTokenSecret }).toEqual(SANDBOX_SERVICE);
      });
    } finally {
      Object.assign(process.env, saved);
    }
  });
});
