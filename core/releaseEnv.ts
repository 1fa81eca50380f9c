import { checkConfig } from './config';

/**
 * What the local sandbox listens on and signs with: the app's fallbacks in core/config.ts. A release
 * build left at them would talk to the sandbox.
 */
export const SANDBOX_SERVICE = {
  apiBaseUrl: 'http://127.0.0.1:4010/api/',
  webHost: 'http://127.0.0.1:4010',
  dailyTokenSecret: 'sandbox-daily-token',
} as const;

/** The build variables a release build cannot do without. */
const RELEASE_VARIABLES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_DAILY_TOKEN_SECRET'] as const;

/**
 * Why a release bundle must not be made from these build variables, or null. The bundler asks before
 * it builds anything for release (plugins/metroRelease.js), so a build that would talk to the sandbox,
 * or stop at start, fails with the reason instead of shipping. Never part of the app.
 */
export function checkReleaseEnv(env: Readonly<Record<string, string | undefined>>): string | null {
  const flag = env.EXPO_PUBLIC_SANDBOX;
  if (flag && flag !== '1') {
    return `EXPO_PUBLIC_SANDBOX is ${JSON.stringify(flag)}: set it to 1 for a build against the sandbox, or leave it unset for a release.`;
  }
  const sandbox = flag === '1';
  const missing = RELEASE_VARIABLES.filter((name) => !env[name]);
  if (!sandbox && missing.length) {
    return (
      `A release build needs the real service's settings, and ${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set: ` +
      'set them (README, "Pointing it at a real service"), or set EXPO_PUBLIC_SANDBOX=1 for a build against the sandbox.'
    );
  }
  if (!sandbox && env.EXPO_PUBLIC_DAILY_TOKEN_SECRET === SANDBOX_SERVICE.dailyTokenSecret) {
    return "EXPO_PUBLIC_DAILY_TOKEN_SECRET is the sandbox's: a release build needs the secret agreed with the service.";
  }
  const problem = checkConfig(
    {
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || SANDBOX_SERVICE.apiBaseUrl,
      webHost: env.EXPO_PUBLIC_WEB_HOST || SANDBOX_SERVICE.webHost,
      sandbox,
    },
    true,
  );
  return problem && `This build cannot be released. ${problem}`;
}
