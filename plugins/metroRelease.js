const { createHash } = require('node:crypto');

/**
 * The bundler's side of a release: Babel inlines each `process.env.EXPO_PUBLIC_…` read into the code
 * it caches, and Metro's cache key does not cover those values, so without `--clear` a build could
 * carry an earlier build's address. The key names them here. And a bundle made for release (not a
 * development server's) is refused before anything is built when its settings would talk to the
 * sandbox or stop the app at start, unless `EXPO_PUBLIC_SANDBOX=1` says it is meant for the sandbox.
 */

/** A digest of every EXPO_PUBLIC_ variable, names and values. */
function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

let checkReleaseEnv;
/** core/releaseEnv.ts, loaded through tsx: Node cannot load TypeScript by itself on every supported version. */
function releaseCheck() {
  checkReleaseEnv ??= require('tsx/cjs/api').require('../core/releaseEnv.ts', __filename).checkReleaseEnv;
  return checkReleaseEnv;
}

/** @param {import('expo/metro-config').MetroConfig} config */
function withReleaseGuard(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  return {
    ...config,
    cacheVersion: `${config.cacheVersion ?? ''}:${publicEnvKey(process.env)}`,
    transformer: {
      ...config.transformer,
      async getTransformOptions(entryPoints, options, ...rest) {
        if (!options.dev) {
          const problem = releaseCheck()(process.env);
          if (problem) throw new Error(problem);
        }
        return getTransformOptions(entryPoints, options, ...rest);
      },
    },
  };
}

module.exports = { withReleaseGuard };
