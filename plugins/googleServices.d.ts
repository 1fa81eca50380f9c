import type { ConfigPlugin } from 'expo/config-plugins';

declare const withGoogleServicesFromEnv: ConfigPlugin & { googleServicesFileFrom(env: NodeJS.ProcessEnv): string | null };
export = withGoogleServicesFromEnv;
