/**
 * Writes the route types that make `router.push('/no-such-route')` a type error. Expo's dev server
 * writes them as it starts; type checks on a fresh clone (CI, `npm run check`) run this instead.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The typed-routes generator finds the routes through this, as Metro-built code would.
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'routes');
// The same generator the dev server runs: Expo's CLI brings its own copy, which npm need not hoist.
const cli = require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const typedRoutes = require(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] })) as {
  regenerateDeclarations(dir: string, plugin?: unknown): void;
};
const typesDir = path.join(root, '.expo', 'types');
mkdirSync(typesDir, { recursive: true });
// Written on a short timer of the generator's own; the process stays up until it is.
typedRoutes.regenerateDeclarations(typesDir);

const envTypes = path.join(root, 'expo-env.d.ts');
if (!existsSync(envTypes)) writeFileSync(envTypes, '/// <reference types="expo/types" />\n');
