/*
 * Types the plugin function together with its attached Gradle text rewriter.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & { signReleaseWithUploadKey(gradle: string): string };
export = withReleaseSigning;
