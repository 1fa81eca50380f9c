/*
 * Types the plugin as a callable function that also carries `versionCodeOf`.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withVersionCode: ConfigPlugin & { versionCodeOf(version: unknown): number };
export = withVersionCode;
