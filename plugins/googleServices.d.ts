/*
 * Types the CommonJS plugin as a function that also carries its path reader.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withGoogleServicesFromEnv: ConfigPlugin & { googleServicesFileFrom(env: Record<string, string | undefined>): string | null };
export = withGoogleServicesFromEnv;
